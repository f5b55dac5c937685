/** A reply arrived but could not be read as what was asked for. */
export class UnreadableReplyError extends Error {
  override readonly name = 'UnreadableReplyError';
  constructor(
    /** What was wrong, for the log. */
    detail: string,
    /** A short plain account of the fault that the user may see (a member missing), if there is one. */
    readonly shown?: string,
    options?: ErrorOptions,
  ) {
    super(detail, options);
  }
}

/** A reply with an HTTP status other than success whose body was not the answer asked for. */
export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';
  constructor(
    readonly status: number,
    detail: string,
    options?: ErrorOptions,
  ) {
    super(`HTTP ${status}: ${detail}`, options);
  }
}
