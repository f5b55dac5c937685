import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../../shell/navigation/navigator-view';
import { askBeforeLeaving } from '../../../shell/screen/ask-before-leaving';

/** What a booking form's screen asks of its controller while it is shown. */
export interface FormScreenController {
  start(): Promise<void>;
  dispose(): void;
  /** The phone's back key: the form is closed after it. */
  onBackGesture(): void;
  /** Input not stored yet, or a save under way: leaving the page asks first. */
  readonly holdsUnsavedWork: boolean;
}

/**
 * Starts the form's controller while its screen is shown, closes the form on
 * the back key, and has a reload or a closed tab ask first while the form
 * holds unsaved work.
 */
export function useFormScreen(c: FormScreenController): void {
  const nav = useNavigator();
  const route = useRoute();

  useEffect(() => {
    void c.start();
    return () => c.dispose();
  }, [c]);

  useEffect(() => askBeforeLeaving(() => c.holdsUnsavedWork), [c]);

  useEffect(
    () =>
      nav.setBackHandler(route, () => {
        c.onBackGesture();
        nav.pop();
      }),
    [c, nav, route],
  );
}
