/*
 * Renders the real splash screen with an in-memory location source and fake timers, then follows
 * it to the login route. StrictMode runs the mount effect twice, which is what makes the single
 * replacement and the single watch worth checking.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocation } from '../../platform/memory-location';
import { FeedbackService } from '../feedback/feedback-service';
import { AppNavigator } from '../navigation/navigator';
import { FakeLocationService } from './fake-location-service';
import { MyLocationService } from './my-location-service';
import { SPLASH_MS } from './splash-controller';
import { SplashScreen } from './splash-screen';

describe('SplashScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows its pictures and, under StrictMode, checks and replaces itself only once', async () => {
    const source = new MemoryLocation();
    const service = new FakeLocationService(source, new MyLocationService(source, new FeedbackService()));
    const navigator = new AppNavigator({ '/login': () => 'login' });
    navigator.setInitial({ builder: () => 'splash' });
    // The spy still calls the real method, so it counts replacements without changing the
    // navigation.
    const replace = vi.spyOn(navigator, 'pushReplacementNamed');

    const { container } = render(
      <StrictMode>
        <SplashScreen deps={{ navigator, fakeLocationService: service }} />
      </StrictMode>,
    );
    // Only the last part of each path is compared, in document order, so the test does not depend
    // on the folder the assets are served from.
    const pictures = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src')?.split('/').pop());
    expect(pictures).toEqual(['polam_ground.svg', 'emblem.svg', 'tillora.svg', 'zel.svg']);

    // `act` lets React apply whatever the timers set off before the checks run.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/login');
    expect(source.watches).toHaveLength(1);
  });
});
