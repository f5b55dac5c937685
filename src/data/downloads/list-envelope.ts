import { asList, asMap, requireInteger, requireText } from '../json-read';

/** The services' list reply: every member must be there with its kind. */
export interface ListEnvelope<T> {
  readonly status: string;
  readonly response: readonly T[];
  readonly httpStatus: string;
  readonly totalRecords: number;
  readonly message: string;
}

/**
 * Reads the envelope and each item of its "response" list; one item that does
 * not read fails the whole reply. With `consume`, each parsed item is let go
 * once read, so a large reply is never held both parsed and read.
 */
export function readListEnvelope<T>(
  value: unknown,
  what: string,
  readItem: (item: unknown) => T,
  { consume = false }: { consume?: boolean } = {},
): ListEnvelope<T> {
  const json = asMap(value, what);
  const status = requireText(json, 'status');
  const list = asList(json.response, '"response"');
  const httpStatus = requireText(json, 'httpStatus');
  const totalRecords = requireInteger(json, 'totalRecords');
  const message = requireText(json, 'message');
  const response = consume
    ? list.map((item, i) => {
        const read = readItem(item);
        (list as unknown[])[i] = null;
        return read;
      })
    : list.map(readItem);
  return { status, response, httpStatus, totalRecords, message };
}

/** The envelope back as its five members, each item by `writeItem`. */
export function writeListEnvelope<T>(e: ListEnvelope<T>, writeItem: (item: T) => unknown): Record<string, unknown> {
  return {
    status: e.status,
    response: e.response.map(writeItem),
    httpStatus: e.httpStatus,
    totalRecords: e.totalRecords,
    message: e.message,
  };
}
