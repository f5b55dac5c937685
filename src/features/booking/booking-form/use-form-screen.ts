import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../../shell/navigation/navigator-view';

/** What a booking form's screen asks of its controller while it is shown. */
export interface FormScreenController {
  start(): Promise<void>;
  dispose(): void;
  /** The phone's back key: the form is closed after it. */
  onBackGesture(): void;
}

/** Starts the form's controller while its screen is shown, and closes the form on the back key. */
export function useFormScreen(c: FormScreenController): void {
  const nav = useNavigator();
  const route = useRoute();

  useEffect(() => {
    void c.start();
    return () => c.dispose();
  }, [c]);

  useEffect(
    () =>
      nav.setBackHandler(route, () => {
        c.onBackGesture();
        nav.pop();
      }),
    [c, nav, route],
  );
}
