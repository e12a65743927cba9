import { findChromium } from '../browser/chromium';

/**
 * Finds the browser once before the test files start side by side, so that
 * a packaged Chromium is unpacked by one process rather than by each file.
 */
export default async function setup(): Promise<void> {
  await findChromium();
}
