import '../shell/design/fonts';
import './launch-screen.css';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { Spinner } from '../shell/design/spinner';
import type { ReactNode } from 'react';
import { assetUrl } from '../shell/design/assets';
import { AppColors } from '../shell/design/colors';
import { MyTextStyle } from '../shell/design/my-text-style';
import { appTheme } from './theme';

/** The launch screen's green and logo, with the app's font, before any screen of the app exists. */
function StartupFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <div data-testid={testId} className="launch-screen">
        <img src={assetUrl('logo_logo')} alt="Tillora" width={195} height={60} />
        {children}
      </div>
    </ThemeProvider>
  );
}

/** Shown while the database opens, before any screen of the app exists. */
export function OpeningScreen({ message }: { message: string }) {
  return (
    <StartupFrame testId="opening-screen">
      <Spinner aria-label="Opening" sx={{ color: AppColors.white }} />
      <div
        data-testid="opening-message"
        style={{ ...MyTextStyle.textStyle(16, 500, AppColors.white), textAlign: 'center', maxWidth: 480 }}
      >
        {message}
      </div>
    </StartupFrame>
  );
}

/** Start-up stopped: says why, offers nothing that could touch the data. */
export function FatalScreen({ message }: { message: string }) {
  return (
    <StartupFrame testId="fatal-screen">
      <div style={{ ...MyTextStyle.textStyle(20, 600, AppColors.white), textAlign: 'center' }}>
        Tillora cannot start
      </div>
      <div
        data-testid="fatal-message"
        style={{
          ...MyTextStyle.textStyle(15, 400, AppColors.black),
          textAlign: 'center',
          maxWidth: 480,
          backgroundColor: AppColors.white,
          borderRadius: 12,
          padding: '12px 16px',
        }}
      >
        {message}
      </div>
    </StartupFrame>
  );
}
