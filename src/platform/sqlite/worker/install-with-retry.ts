/** Waits between attempts while a previous session still holds the access handles. */
export const HANDLE_RETRY_WAITS_MS: readonly number[] = [50, 100, 200, 400, 800, 800, 800, 800, 800];

/** The error OPFS raises while another context still holds a sync access handle. */
export function isHandleBusy(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'NoModificationAllowedError';
}

/**
 * Runs `install` until it succeeds, retrying only while the handles are busy.
 * `onWaiting` is called once, before the first wait.
 */
export async function installWithRetry<T>(
  install: () => Promise<T>,
  onWaiting: () => void,
  wait: (ms: number) => Promise<void>,
  waits: readonly number[] = HANDLE_RETRY_WAITS_MS,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await install();
    } catch (e) {
      const ms = waits[attempt];
      if (!isHandleBusy(e) || ms === undefined) throw e;
      if (attempt === 0) onWaiting();
      await wait(ms);
    }
  }
}
