/*
 * Checks how the app reports a master update that fails for lack of a network. After an online
 * login the connection is cut, the update is started, and the positions of the error toasts are
 * measured against the result dialog in a single page call, so they belong to the same moment. A
 * real tap on "Ok" then closes the dialog.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { dialog, loginToHome, Phone, settled, tile } from './support';

describe('Update Masters without a network', () => {
  const phone = new Phone();
  afterAll(() => phone.dispose());

  it('shows its failures beside the result, whose text and "Ok" stay in sight and tappable', async () => {
    const page = await phone.page();
    await loginToHome(page);

    await page.context().setOffline(true);
    await tile(page, 'Update Masters').click();
    const result = dialog(page, 'message');
    await result.waitFor({ timeout: 20_000 });
    await settled(page); // the dialog has come in
    const seen = await page.evaluate(() => {
      const rect = (e: Element) => e.getBoundingClientRect();
      const paper = rect(document.querySelector('[data-dialog-kind="message"] .MuiDialog-paper') as Element);
      const band = document.querySelector('[data-testid="toasts"]');
      const clip = band ? rect(band) : null;
      const toasts = [...document.querySelectorAll('[role="status"][data-kind="error"]')].map((t) => {
        const r = rect(t);
        // A toast counts only as far as the band shows it. With a band from 0 to 120, a toast from
        // 100 to 150 is cut to 100–120 and visible; one from 130 to 180 gets top 130 and bottom
        // 120, so it is not.
        const top = Math.max(r.top, clip?.top ?? r.top);
        const bottom = Math.min(r.bottom, clip?.bottom ?? r.bottom);
        return { text: t.textContent, visible: bottom > top, overlaps: bottom > paper.top && top < paper.bottom };
      });
      return { toasts, message: document.querySelector('[data-dialog-kind="message"]')?.textContent };
    });
    expect(seen.message).toMatch(/^Master Data Not Updated/);
    const visible = seen.toasts.filter((t) => t.visible);
    expect(visible.length, 'the failures show while the result is up').toBeGreaterThan(0);
    expect(visible.filter((t) => t.overlaps)).toEqual([]);
    // identical failures show once
    expect(new Set(seen.toasts.map((t) => t.text)).size).toBe(seen.toasts.length);

    // The click also requires that nothing covers the button at the tapped point, so a toast lying
    // over it would fail here within 2 s.
    await result.getByRole('button', { name: 'Ok' }).click({ trial: false, timeout: 2_000 });
    await result.waitFor({ state: 'detached' });
    await page.context().setOffline(false);
  });
});
