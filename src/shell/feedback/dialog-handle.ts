/** One open dialog; it is closed by this handle and by nothing else. */
export class DialogHandle<R = void> {
  readonly closed: Promise<R | undefined>;
  private resolveClosed!: (result: R | undefined) => void;
  private open = true;

  constructor(
    readonly id: number,
    private readonly onClose: (handle: DialogHandle<R>) => void,
  ) {
    this.closed = new Promise((resolve) => (this.resolveClosed = resolve));
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Closes the dialog with an optional result; false when it was closed already. */
  close(result?: R): boolean {
    if (!this.open) return false;
    this.open = false;
    this.onClose(this);
    this.resolveClosed(result);
    return true;
  }
}
