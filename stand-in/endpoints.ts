import { login, LOGIN_PATH } from './endpoints/login';
import type { Endpoint } from './stand-in';

/** Every web-service path the stand-in answers; each service adds its own here. */
export function standInEndpoints(): Record<string, Endpoint> {
  return {
    [LOGIN_PATH]: login,
  };
}
