import type { FeedbackRecord, FeedbackService } from './feedback-service';

/** Attached by a test: keeps, in order, everything the service shows from then on. */
export class FeedbackRecorder {
  readonly shown: FeedbackRecord[] = [];
  readonly detach: () => void;

  constructor(service: FeedbackService) {
    this.detach = service.onShown((record) => this.shown.push(record));
  }

  /** The red toasts' texts. */
  errorToasts(): string[] {
    return this.shown.flatMap((r) => (r.type === 'toast' && r.kind === 'error' ? [r.message] : []));
  }

  clear(): void {
    this.shown.length = 0;
  }
}
