// Shared set-up of the download tests (never imported by app code): the
// stand-in on loopback, a fresh database, feedback and quiet logs for every case.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { standInEndpoints } from '../../../stand-in/endpoints';
import { StandIn } from '../../../stand-in/stand-in';
import { FetchHttpClient, type HttpClient } from '../../platform/http/http-client';
import { captureLog } from '../../platform/log-capture';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { FeedbackRecorder } from '../../shell/feedback/feedback-recorder';
import { FeedbackService } from '../../shell/feedback/feedback-service';
import { globals, type AppGlobals } from '../../shell/globals';
import { locator } from '../../shell/locator';
import { CreateDatabase } from '../database/create-database';
import { openTestDatabase } from '../test-fixtures';
import type { DownloadDeps } from './web-service';

export interface DownloadTestBed {
  readonly standIn: StandIn;
  /** The case's database, fresh for each case. */
  readonly db: QueuedDatabase;
  /** What the case hands the downloads: the stand-in's client, the case's database and feedback. */
  readonly deps: DownloadDeps;
  /** Sends the rest of the case's requests through another client. */
  useClient(http: HttpClient): void;
  /** The red toasts shown so far in the case. */
  toasts(): string[];
  /** Forgets the toasts shown so far. */
  clearToasts(): void;
}

export function useDownloadTestBed(village: Partial<AppGlobals> = {}): DownloadTestBed {
  const standIn = new StandIn(standInEndpoints());
  let standInClient: HttpClient | undefined;
  let db: QueuedDatabase | undefined;
  let deps: DownloadDeps | undefined;
  let recorder: FeedbackRecorder | undefined;
  beforeAll(async () => {
    standInClient = new FetchHttpClient(await standIn.start());
  });
  afterAll(async () => {
    await standIn.stop();
  });
  beforeEach(async () => {
    Object.assign(globals, village);
    standIn.reset();
    db = await openTestDatabase();
    const feedback = new FeedbackService();
    recorder = new FeedbackRecorder(feedback);
    deps = { http: standInClient as HttpClient, database: locator.get(CreateDatabase), toasts: feedback };
    captureLog();
  });
  afterEach(async () => {
    await db?.close();
  });
  const inCase = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('No case is running');
    return value;
  };
  return {
    standIn,
    get db() {
      return inCase(db);
    },
    get deps() {
      return inCase(deps);
    },
    useClient(http) {
      deps = { ...inCase(deps), http };
    },
    toasts: () => inCase(recorder).errorToasts(),
    clearToasts: () => inCase(recorder).clear(),
  };
}
