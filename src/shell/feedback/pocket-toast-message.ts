import { feedback } from './app-feedback';

/** Short toasts at the bottom of the screen: red for errors, dark green for success. */
export const PocketToastMessage = {
  showErrorMessage(message: string): void {
    feedback.showErrorMessage(message);
  },
  showSuccessMessage(message: string): void {
    feedback.showSuccessMessage(message);
  },
};
