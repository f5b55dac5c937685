/*
 * Draws the booking-status screen with 3000 parcels in a browser, where elements have real
 * heights, and scrolls it to the middle and the end. At each stop fewer than 100 rows may be in
 * the document, and at the end the last parcel has to lie inside the table's box.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { BookingStatusResponseModal } from '../../data/booking-rows/booking-status-response-modal';
import { AppNavigator } from '../../shell/navigation/navigator';
import { NavigatorView } from '../../shell/navigation/navigator-view';
import { SurveyNumberBookingStatus } from './survey-number-booking-status';

describe('a long booking-status table', () => {
  let root: Root | undefined;
  let host: HTMLDivElement | undefined;
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
  });

  it('draws only the rows near the screen, and every row is reached by scrolling the page', async () => {
    // Far above the 100 rows that ReportTable draws plainly, so the virtualized branch is the one
    // under test.
    const list = Array.from(
      { length: 3000 },
      (_, i) => new BookingStatusResponseModal(String(1000 + i), `${i}/A`, 1.5, 0.5, 1),
    );
    const cropDbCubit = { getBookedStatusList: () => Promise.resolve(list) };
    host = document.createElement('div');
    host.style.cssText = 'width: 360px; height: 690px';
    document.body.appendChild(host);
    root = createRoot(host);
    const nav = new AppNavigator();
    nav.setInitial({
      builder: () => (
        <SurveyNumberBookingStatus deps={{ cropDbCubit, globals: { wbvcode: '5001', activeSeason: 'K' } }} />
      ),
    });
    await act(async () => root?.render(<NavigatorView navigator={nav} />));
    const scroll = host.querySelector<HTMLElement>('[data-testid="report-scroll"]') as HTMLElement;
    // The first cell holds the index plus one, so these texts tell which part of the list is
    // drawn.
    const numbers = () =>
      [...host!.querySelectorAll('[data-testid="report-row"] > :first-child')].map((c) => c.textContent);

    // Polled because the rows arrive through a promise and the scrolling element is known only
    // after the first commit.
    await expect.poll(() => numbers()[0]).toBe('1');
    expect(numbers().length).toBeLessThan(100);

    for (const at of [0.5, 1]) {
      await act(async () => {
        // The height is read again on each pass, as measured rows replace estimates and change the
        // total.
        scroll.scrollTop = at * (scroll.scrollHeight - scroll.clientHeight);
        scroll.dispatchEvent(new Event('scroll'));
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
      });
      expect(numbers().length).toBeLessThan(100);
    }
    expect(numbers().at(-1)).toBe('3000');
    const last = host.querySelectorAll('[data-testid="report-row"]');
    const box = host.querySelector('[role="table"]')?.getBoundingClientRect();
    // A wrong total height would let the box clip the last row; one pixel is allowed for
    // fractional sizes.
    expect(last[last.length - 1]?.getBoundingClientRect().bottom).toBeLessThanOrEqual((box?.bottom ?? 0) + 1);
  });
});
