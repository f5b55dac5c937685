import type { HttpClient } from '../../platform/http/http-client';
import type { ErrorToasts } from '../../shell/feedback/pocket-toast-message';
import type { CreateDatabase } from '../database/create-database';
import type { LandReplyReader } from './land-reply';

export { APP_VERSION } from '../../shell/design/app-version';

/** Every plain web-service path lies under this one. */
export const WEB_SERVICE_PATH = '/tilloraWS/public';

/** What a download is given by its caller: the app's HTTP client, the database helper, and where failures show. */
export interface DownloadDeps {
  readonly http: HttpClient;
  readonly database: CreateDatabase;
  readonly toasts: ErrorToasts;
  /** Where the land-data reply is read; in the caller's thread when absent. */
  readonly landReplies?: LandReplyReader;
}
