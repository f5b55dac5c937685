/** The base of a screen's controller: views subscribe and rebuild on `notify()`. */
export class ScreenController {
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getRevision = (): number => this.revision;

  protected notify(): void {
    this.revision++;
    for (const l of [...this.listeners]) l();
  }
}
