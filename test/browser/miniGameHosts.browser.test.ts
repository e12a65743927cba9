/*
 * Starts the game once per host query and checks which SDK class is chosen, that a player id
 * arrives, and that the host's global object exists. Each case opens its own session, which is
 * closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type BrowserSession } from './harness';

let session: BrowserSession | undefined;

afterEach(async () => {
  await session?.close();
  // Cleared so that a failed start in the next case does not close this session a second time.
  session = undefined;
});

describe('the lobby on the QQ and ByteDance hosts in Chromium', () => {
  it.each<[string, string, string, string]>([
    ['QQ', '?host=qq&videoSeconds=1', 'QQGame', 'qq'],
    ['ByteDance', '?host=bytedance&videoSeconds=1', 'ZJTD', 'tt'],
  ])('on the %s host the SDK runs its adapter and logs the player in at the stand-in', async (_case, query, platClass, hostName) => {
    session = await openGame(query);
    const page = session.page;
    await page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene');
    expect(await page.evaluate(() => (window as any).VQSDK.getPlatClass())).toBe(platClass);
    // The id arrives some time after the lobby; until then a missing value becomes NaN and keeps
    // the wait going.
    await page.waitForFunction(() => Number((window as any).VQSDK.getUserId()) > 0, undefined, { timeout: 10_000 });
    expect(await page.evaluate((name) => typeof (window as any)[name], hostName)).toBe('object');
    // The host platform layer has no adapter of its own here: it runs the native Android shell.
    expect(await page.evaluate(() => (window as any).platform.platformType)).toBe('nativeAndroid');
  });
});
