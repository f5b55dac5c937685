/** Tagged diagnostics on the console. Callers mask identities and never pass secrets. */
export const log = {
  info(tag: string, message: string): void {
    console.info(`[${tag}] ${message}`);
  },
  debug(tag: string, message: string): void {
    console.debug(`[${tag}] ${message}`);
  },
  error(tag: string, message: string): void {
    console.error(`[${tag}] ${message}`);
  },
};
