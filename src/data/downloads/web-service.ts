import type { HttpClient } from '../../platform/http/http-client';
import { locator } from '../../shell/locator';
import { RestClient } from '../../shell/rest-client';

export { APP_VERSION } from '../../shell/design/app-version';

/** Every plain web-service path lies under this one. */
export const WEB_SERVICE_PATH = '/tilloraWS/public';

let client: HttpClient | undefined;

/** Tests give the downloads their own client; the app's is the one registered at start-up. */
export function setWebServiceClient(next: HttpClient | undefined): void {
  client = next;
}

export function webServiceClient(): HttpClient {
  return client ?? locator.get(RestClient);
}
