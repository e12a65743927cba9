/*
 * Checks in a real browser page that the integrity digest decides whether the web SDK script runs.
 * One session is opened before the tests and shared by them. Each test computes a digest outside
 * the page, sends it in as part of a source string and compares what the page reports back: the
 * loader's result, the type of the global and the attributes of the script element.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { integrityOf, webSdkScript } from '../../src/sim/standInWebSdk';
import { openGame, type BrowserSession } from './harness';

let session: BrowserSession;

beforeAll(async () => {
  session = await openGame();
});

afterAll(async () => {
  // If opening the game failed, session is still undefined; the optional call keeps the teardown
  // from adding a second error.
  await session?.close();
});

interface Loaded {
  loaded: boolean;
  global: string;
  element: { integrity: string; crossOrigin: string | null } | null;
}

/** Loads the stand-in's web SDK script into the page through the SDK's loader, with that digest. */
function loadInPage(integrity: string): Promise<Loaded> {
  // A string, so that the test runner leaves the page's own module import alone.
  return session.page.evaluate(`
    import('/src/sdk/h5/vq_web_script.ts').then((loader) => new Promise((resolve) => {
      delete window.vqSdkH5;
      const url = location.origin + '/__standin/vqsdk/h5/js?plat=mi_wy';
      loader.loadScript({
        url,
        integrity: ${JSON.stringify(integrity)},
        parent: 'body',
        done: (loaded) => {
          const element = [...document.body.querySelectorAll('script')].find((script) => script.src === url && script.integrity === ${JSON.stringify(integrity)});
          resolve({ loaded, global: typeof window.vqSdkH5, element: element ? { integrity: element.integrity, crossOrigin: element.crossOrigin } : null });
        },
      });
    }))
  `) as Promise<Loaded>;
}

describe('the web SDK script in Chromium', () => {
  it('runs when its content matches the digest, and defines the web SDK', async () => {
    const digest = integrityOf(webSdkScript());
    expect(await loadInPage(digest)).toEqual({ loaded: true, global: 'object', element: { integrity: digest, crossOrigin: 'anonymous' } });
  });

  it('is refused by the page when its content does not match, and defines nothing', async () => {
    // The digest is well formed but covers the script plus a trailing comment, so the served
    // content cannot match it.
    const digest = integrityOf(`${webSdkScript()}// another script`);
    expect(await loadInPage(digest)).toMatchObject({ loaded: false, global: 'undefined' });
  });
});
