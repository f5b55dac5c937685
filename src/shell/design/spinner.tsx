import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';

/**
 * The app's busy spinner. Only its rotation animates (a transform, which the
 * compositor runs on its own), so it keeps turning while the page's thread is
 * busy with a download or a save, and costs that thread nothing per frame.
 */
export function Spinner(props: Omit<CircularProgressProps, 'variant' | 'value' | 'disableShrink'>) {
  return <CircularProgress {...props} disableShrink />;
}
