/** The envelope the department's services wrap their lists in. */
export function listReply(list: readonly unknown[], status = '1', message = 'Success'): Record<string, unknown> {
  return { status, response: list, httpStatus: 'OK', totalRecords: list.length, message };
}

export function member(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}
