// The least a start can do: open SQLite on OPFS in a worker, then paint one MUI page.
// No JSX, so that the page builds the same under Vitest as under a plain build.
import { Box, CssBaseline, ThemeProvider, Typography, createTheme } from '@mui/material';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { openBrowserDatabase } from '../../src/platform/sqlite/browser-database';

const theme = createTheme();

async function run(): Promise<void> {
  const db = await openBrowserDatabase('bare.db');
  await db.getVersion();
  const el = document.getElementById('root');
  if (!el) throw new Error('No #root element');
  createRoot(el).render(
    h(
      ThemeProvider,
      { theme },
      h(CssBaseline),
      h(Box, { id: 'bare-page', sx: { p: 3 } }, h(Typography, { variant: 'h5' }, 'Opened')),
    ),
  );
}

void run();
