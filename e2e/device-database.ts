import type { Page } from 'playwright-core';
import type { Row, SqlValue } from '../src/platform/sqlite/sql-database';

// Test-only reach into the app's own database on the page: the harness keeps the
// worker the app starts and sends it statements in the app's own message form.
// The built app is unchanged; its engine ignores replies to ids it did not send.

interface Hooked {
  __dbWorker?: Worker;
}

/** Call before the app loads: remembers the database worker the app starts. */
export async function watchDatabaseWorker(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.Worker;
    window.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        if (String(url).includes('sqlite-worker')) (window as unknown as Hooked).__dbWorker = this;
      }
    };
  });
}

/** Runs one statement on the device's database, between the app's own statements. */
export async function deviceSql(page: Page, sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
  return page.evaluate(
    ([text, values]) =>
      new Promise<Row[]>((resolve, reject) => {
        const worker = (window as unknown as Hooked).__dbWorker;
        if (!worker) throw new Error('The database worker was not seen; call watchDatabaseWorker first');
        const id = 2 ** 40 + Math.floor(Math.random() * 2 ** 30);
        const on = (event: MessageEvent<{ id?: number; type: string; message?: string; result?: { rows: Row[] } }>) => {
          if (event.data.id !== id) return;
          worker.removeEventListener('message', on);
          if (event.data.type === 'result' && event.data.result) resolve(event.data.result.rows);
          else reject(new Error(event.data.message ?? event.data.type));
        };
        worker.addEventListener('message', on);
        worker.postMessage({ type: 'exec', id, sql: text, args: values });
      }),
    [sql, [...args]] as const,
  );
}
