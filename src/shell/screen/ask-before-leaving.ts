/** Where the page's leave events arrive: the window in the app, any event target in a test. */
export type LeaveEvents = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * While `holdsWork()` answers true, a reload or a closed tab first asks the
 * browser's own leave-page question; it is read at the moment of leaving.
 * The returned function stops asking.
 */
export function askBeforeLeaving(holdsWork: () => boolean, target: LeaveEvents = window): () => void {
  const onBeforeUnload = (event: Event): void => {
    if (!holdsWork()) return;
    event.preventDefault();
    // browsers that predate preventDefault here ask only when a text is set
    (event as BeforeUnloadEvent).returnValue = '';
  };
  target.addEventListener('beforeunload', onBeforeUnload);
  return () => target.removeEventListener('beforeunload', onBeforeUnload);
}
