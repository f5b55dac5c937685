import { locator } from '../locator';
import { FeedbackService } from './feedback-service';

/** Whatever shows the red toasts: the feedback service, or a test's stand-in. */
export interface ErrorToasts {
  showErrorMessage(message: string): void;
}

/** Short toasts at the bottom of the screen (red for errors, dark green for success), on the registered service. */
export const PocketToastMessage = {
  showErrorMessage(message: string): void {
    locator.get(FeedbackService).showErrorMessage(message);
  },
  showSuccessMessage(message: string): void {
    locator.get(FeedbackService).showSuccessMessage(message);
  },
};
