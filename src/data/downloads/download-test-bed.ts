// Shared set-up of the download tests (never imported by app code): the
// stand-in on loopback, a fresh database and quiet logs for every case.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { standInEndpoints } from '../../../stand-in/endpoints';
import { StandIn } from '../../../stand-in/stand-in';
import { FetchHttpClient } from '../../platform/http/http-client';
import { consoleSink, setLogSink } from '../../platform/log';
import { MemoryLogSink } from '../../platform/memory-log-sink';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { feedback } from '../../shell/feedback/app-feedback';
import { globals, resetGlobals, type AppGlobals } from '../../shell/globals';
import { CreateDatabase } from '../database/create-database';
import { openTestDatabase } from '../test-fixtures';
import { setWebServiceClient } from './web-service';

export interface DownloadTestBed {
  readonly standIn: StandIn;
  /** The case's database, fresh for each case. */
  readonly db: QueuedDatabase;
  /** The red toasts shown so far in the case. */
  toasts(): string[];
}

export function useDownloadTestBed(village: Partial<AppGlobals> = {}): DownloadTestBed {
  const standIn = new StandIn(standInEndpoints());
  let db: QueuedDatabase | undefined;
  beforeAll(async () => {
    setWebServiceClient(new FetchHttpClient(await standIn.start()));
  });
  afterAll(async () => {
    setWebServiceClient(undefined);
    await standIn.stop();
  });
  beforeEach(async () => {
    resetGlobals();
    Object.assign(globals, village);
    standIn.reset();
    feedback.history.length = 0;
    db = await openTestDatabase();
    setLogSink(new MemoryLogSink());
  });
  afterEach(async () => {
    setLogSink(consoleSink);
    CreateDatabase.resetForTests();
    await db?.close();
  });
  return {
    standIn,
    get db() {
      if (!db) throw new Error('No case is running');
      return db;
    },
    toasts: () => feedback.history.flatMap((h) => (h.type === 'toast' && h.kind === 'error' ? [h.message] : [])),
  };
}
