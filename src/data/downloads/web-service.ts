import type { HttpClient } from '../../platform/http/http-client';

/** Every plain web-service path lies under this one. */
export const WEB_SERVICE_PATH = '/tilloraWS/public';

/** The application version every request carries. */
export const APP_VERSION = '2.6';

let client: HttpClient | undefined;

/** Start-up gives the downloads the app's HTTP client (tests give theirs). */
export function setWebServiceClient(next: HttpClient | undefined): void {
  client = next;
}

export function webServiceClient(): HttpClient {
  if (!client) throw new Error('No web-service client is configured');
  return client;
}
