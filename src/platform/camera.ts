/** The user left the camera without taking a photo. */
export class CameraCancelledError extends Error {
  constructor(message = 'No photo was taken') {
    super(message);
    this.name = 'CameraCancelledError';
  }
}

/** Takes one photo with the rear camera; rejects with `CameraCancelledError` on a cancel. */
export interface Camera {
  capture(): Promise<File>;
}

/** The browser's capture input: on a phone it opens the rear camera directly. */
export class BrowserCamera implements Camera {
  constructor(private readonly doc: Document = globalThis.document) {}

  capture(): Promise<File> {
    return new Promise((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.hidden = true;
      const finish = (file: File | undefined) => {
        input.remove();
        if (file) resolve(file);
        else reject(new CameraCancelledError());
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      this.doc.body.append(input);
      input.click();
    });
  }
}

/** Test twin: hands out the queued photos; an empty queue or a queued cancel is a cancel. */
export class ScriptedCamera implements Camera {
  private readonly queue: (File | 'cancel')[] = [];
  captures = 0;

  willTake(file: File): this {
    this.queue.push(file);
    return this;
  }

  willCancel(): this {
    this.queue.push('cancel');
    return this;
  }

  async capture(): Promise<File> {
    this.captures++;
    const next = this.queue.shift();
    if (next === undefined || next === 'cancel') throw new CameraCancelledError();
    return next;
  }
}
