import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TakePictureDesign, type TakePictureDesignProps } from './take-picture-design';

// jsdom has no object URLs: number them, and keep which are still held
let made: string[] = [];
let held = new Set<string>();
beforeEach(() => {
  vi.useFakeTimers();
  made = [];
  held = new Set();
  Object.assign(URL, {
    createObjectURL: () => {
      const url = `blob:photo-${made.length + 1}`;
      made.push(url);
      held.add(url);
      return url;
    },
    revokeObjectURL: (url: string) => held.delete(url),
  });
});
afterEach(() => vi.useRealTimers());

const props = (imageBytes: Uint8Array | null): TakePictureDesignProps => ({
  bookingKind: 'Crop Booking',
  isLoading: false,
  imageBytes,
  remarks: '',
  onTakePhoto: vi.fn(),
  onRemarksChanged: vi.fn(),
});
const photo = () => screen.queryByAltText('Crop photo taken');
/**
 * Gives null for an image without a `src` and undefined when there is no image, so the two states
 * can be told apart.
 */
const src = () => photo()?.getAttribute('src');
const settle = () => act(() => vi.runAllTimersAsync());

describe("the photo box's object URL", () => {
  it('is made after the render, replaced with the photo, and let go when the box goes', async () => {
    const view = render(<TakePictureDesign {...props(new Uint8Array([1]))} />);
    expect([made, src()]).toEqual([[], null]); // not in the render's task
    await settle();
    expect(src()).toBe('blob:photo-1');

    view.rerender(<TakePictureDesign {...props(new Uint8Array([2]))} />);
    await settle();
    expect([src(), [...held]]).toEqual(['blob:photo-2', ['blob:photo-2']]);

    view.rerender(<TakePictureDesign {...props(null)} />);
    // No `settle` is needed: the effect's cleanup revokes the URL as the image goes.
    expect([photo(), [...held]]).toEqual([null, []]);
    view.rerender(<TakePictureDesign {...props(new Uint8Array([3]))} />);
    await settle();
    view.unmount();
    expect([made.length, [...held]]).toEqual([3, []]);
  });

  // The first photo's effect is cancelled during its opening wait, before any URL exists, so
  // `blob:photo-1` belongs to the second photo.
  it('is never made for a photo replaced before its turn came', async () => {
    const view = render(<TakePictureDesign {...props(new Uint8Array([1]))} />);
    view.rerender(<TakePictureDesign {...props(new Uint8Array([2]))} />);
    await settle();
    expect([made, [...held], src()]).toEqual([['blob:photo-1'], ['blob:photo-1'], 'blob:photo-1']);
    view.unmount();
    expect(held.size).toBe(0);
  });
});
