import type { HttpClient } from '../platform/http/http-client';
import { Token } from './locator';

/** The one HTTP client of the app, registered at start-up; screens look it up. */
export const RestClient = new Token<HttpClient>('RestClient');
