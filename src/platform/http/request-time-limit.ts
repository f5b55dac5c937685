/**
 * How long one web-service call may take, end to end. The app server's proxy
 * gives up at this limit with a 504 of its own; the app waits a little longer,
 * so that it hears the 504 instead of taking a slow server for an unreachable one.
 */
export const REQUEST_TIME_LIMIT_MS = 300_000;

/** The app's own wait: the proxy's limit and time for its 504 to arrive. */
export const CLIENT_TIME_LIMIT_MS = REQUEST_TIME_LIMIT_MS + 10_000;
