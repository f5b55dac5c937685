import { locator } from '../locator';
import { FeedbackService } from './feedback-service';

/** Constructing it shows the red snack bar at once; the object only keeps the message. */
export class ShowErrorSnackBar {
  constructor(
    readonly message: string,
    service: FeedbackService = locator.get(FeedbackService),
  ) {
    service.showErrorSnackBar(message);
  }
}
