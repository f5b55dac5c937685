import { chromiumPath } from './chromium-path';

/** Says plainly, before any browser is launched, that there is no chromium to launch. */
export default function setup(): void {
  chromiumPath();
}
