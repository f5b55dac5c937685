import { FeedbackService } from './feedback-service';

/** The one feedback service of the app; the root mounts one `FeedbackHost` over it. */
export const feedback = new FeedbackService();
