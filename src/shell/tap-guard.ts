import { delay } from '../platform/clock';

/**
 * The time a new screen or dialog takes to come in, while the old control
 * may still be under the finger: a menu fading out, a dialog fading in.
 */
export const TAP_SETTLE_MS = 300;

/**
 * Lets one tap's work run at a time, so a double tap opens one screen or one
 * dialog. A tap that comes while the work of an earlier one (its database
 * read, its push) is under way is ignored. One guard per screen: a tap on
 * another control of the same screen is ignored too.
 *
 * Once a screen or a modal dialog is open it takes the taps itself. A control
 * that stays under the finger a little longer (a menu fading out) asks the
 * guard to stay held for `settleMs` after the work.
 */
export class TapGuard {
  private held = false;

  constructor(private readonly settleMs = 0) {}

  /** True while a tap's work runs or settles. */
  get busy(): boolean {
    return this.held;
  }

  /**
   * Runs `work` unless earlier work holds the guard; resolves when the work is
   * done (true), or at once when the tap is ignored (false). The work's
   * failure reaches the caller; the guard is let go all the same.
   */
  async run(work: () => unknown): Promise<boolean> {
    if (this.held) return false;
    this.held = true;
    try {
      await work();
    } finally {
      if (this.settleMs > 0)
        void delay(this.settleMs).then(() => {
          this.held = false;
        });
      else this.held = false;
    }
    return true;
  }
}
