import { ListenerSet } from '../listener-set';

/**
 * The base of a screen's controller: views subscribe and rebuild on
 * `notify()`. The view marks it shown while it is mounted, so work that
 * finishes after the screen has gone shows nothing.
 */
export class ScreenController {
  private readonly changes = new ListenerSet();
  private revision = 0;
  private mounts = 0;

  readonly subscribe = this.changes.subscribe;

  getRevision = (): number => this.revision;

  /** Marks the screen shown until the returned undo runs (React may mount a view twice). */
  show(): () => void {
    this.mounts++;
    let undone = false;
    return () => {
      if (undone) return;
      undone = true;
      this.mounts--;
    };
  }

  /** False once the screen has gone, and before it is first shown. */
  get isShown(): boolean {
    return this.mounts > 0;
  }

  protected notify(): void {
    this.revision++;
    this.changes.notify();
  }
}
