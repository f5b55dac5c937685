/*
 * Binds the start-up sequence to the real page by supplying a React root and the service worker
 * registration.
 */
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import type { EarlyOpen } from '../platform/sqlite/browser-database';
import { browserStartup } from './browser-startup';

/** Renders into #root, whose launch screen the first render replaces. */
export function startInBrowser(opening: EarlyOpen): Promise<void> {
  const el = document.getElementById('root');
  if (!el) throw new Error('No #root element');
  const root = createRoot(el);
  // One root serves all renders, so each screen replaces the one before it.
  const render = (node: ReactNode) => root.render(<StrictMode>{node}</StrictMode>);
  return browserStartup(render, (onNeedRefresh) => registerSW({ onNeedRefresh }), opening);
}
