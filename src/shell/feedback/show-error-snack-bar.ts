import { feedback } from './app-feedback';
import type { FeedbackService } from './feedback-service';

/** Constructing it shows the red snack bar at once; the object only keeps the message. */
export class ShowErrorSnackBar {
  constructor(
    readonly message: string,
    service: FeedbackService = feedback,
  ) {
    service.showErrorSnackBar(message);
  }
}
