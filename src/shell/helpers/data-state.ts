/** The outcome of a typed REST call: the decoded reply, or the request's failure. */
export abstract class DataState<T, E = Error> {
  protected constructor(
    readonly data: T | null,
    readonly error: E | null,
  ) {}
}

export class DataSuccess<T, E = Error> extends DataState<T, E> {
  declare readonly data: T;
  constructor(data: T) {
    super(data, null);
  }
}

export class DataFailed<T, E = Error> extends DataState<T, E> {
  declare readonly error: E;
  constructor(error: E) {
    super(null, error);
  }
}
