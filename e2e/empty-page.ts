import type { Locator, Page } from 'playwright-core';
import { serveFigurePage } from '../test/figures/serve-figure-page';

/**
 * Opens, in the same tab, an empty page with one input, served as the app is, and runs the
 * same keys there: the floor of this browser at this throttling. It leaves the app, so it comes last.
 */
export async function onEmptyPage<T>(
  page: Page,
  throttle: () => Promise<unknown>,
  run: (field: Locator) => Promise<T>,
): Promise<T> {
  const empty = await serveFigurePage('bare-field.html');
  try {
    await page.goto(empty.url);
    await throttle(); // again, in case the new page has a renderer of its own
    return await run(page.getByRole('textbox', { name: 'bare field' }));
  } finally {
    await empty.close();
  }
}
