/** What one download did: how many items the reply listed and whether they were stored. */
export type DownloadOutcome =
  | { readonly ok: true; readonly count: number }
  | { readonly ok: false; readonly count: number; readonly message: string };
