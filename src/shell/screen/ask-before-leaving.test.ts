/*
 * Dispatches leave events on a plain EventTarget in place of the window and checks what the
 * listener did to each one.
 */
import { describe, expect, it } from 'vitest';
import { askBeforeLeaving } from './ask-before-leaving';

/** The browser's leave event, whose `returnValue` the page may set (Node's events only read theirs). */
const leave = (target: EventTarget): [boolean, unknown] => {
  // Unless cancelable, the event ignores preventDefault() and `defaultPrevented` stays false.
  const event = new Event('beforeunload', { cancelable: true });
  Object.defineProperty(event, 'returnValue', { value: true, writable: true });
  target.dispatchEvent(event);
  return [event.defaultPrevented, (event as { returnValue: unknown }).returnValue];
};

describe('askBeforeLeaving', () => {
  it('asks only while there is work to lose, read at the moment of leaving, and not once stopped', () => {
    const page = new EventTarget();
    let holds = false;
    const stop = askBeforeLeaving(() => holds, page);
    // `true` is the helper's starting value, so the listener left the event untouched.
    expect(leave(page)).toEqual([false, true]);
    holds = true;
    expect(leave(page)).toEqual([true, '']);
    stop();
    expect(leave(page)).toEqual([false, true]);
  });
});
