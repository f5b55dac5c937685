/** The JSON headers of the plain HTTP requests. */
export const headers: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  'content-type': 'application/json',
});
