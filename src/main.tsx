import './app/launch-screen.css';
import { openBrowserDatabaseEarly } from './platform/sqlite/browser-database';

// The database worker starts before the app's code has loaded, so the two overlap; until the
// app renders, index.html's launch screen shows (its stylesheet is this entry's).
const opening = openBrowserDatabaseEarly();
void import('./app/browser-main').then(
  (app) => app.startInBrowser(opening),
  (e: unknown) => console.error('[startup] The app could not be loaded', e),
);
