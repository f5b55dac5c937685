/*
 * Renders a small view that prints the scaler's screen size and changes the window beneath it. The
 * test covers both ways a view learns of a new size: the resize event, and the read it schedules
 * for the frame after subscribing.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenScaler } from './use-screen-scaler';

function Size() {
  const s = useScreenScaler();
  return <p data-testid="size">{`${s.screenWidth}x${s.screenHeight}`}</p>;
}

const setWindow = (width: number, height: number) => Object.assign(window, { innerWidth: width, innerHeight: height });
const nextFrame = () => new Promise((r) => requestAnimationFrame(r));

describe('the screen scaler of a view', () => {
  const { innerWidth, innerHeight } = window;
  afterEach(() => setWindow(innerWidth, innerHeight));

  it('follows the window: a resize, and one that came before the view subscribed', async () => {
    setWindow(360, 690);
    render(<Size />);
    expect(screen.getByTestId('size').textContent).toBe('360x690');

    await act(async () => {
      setWindow(412, 800);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('size').textContent).toBe('412x800');

    // a second view drawn at one size whose window changed before its first frame
    setWindow(390, 844);
    render(<Size />);
    // No resize event follows, so the views can learn of this size only from their scheduled frame
    // read. The width becomes min(844, 360 × 1.25) = 450.
    setWindow(844, 390);
    await act(nextFrame);
    // at most the app's column wide
    expect(screen.getAllByTestId('size').map((p) => p.textContent)).toEqual(['450x390', '450x390']);
  });
});
