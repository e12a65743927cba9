import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame, routeSwitchFile, screenPointOf, shotInto, type BrowserSession } from './harness';

/** The lucky wheel and the red-packet buttons on; the lobby opens no offer by itself. */
const SWITCH_FILE = {
  ret: 0,
  checkHandle: 0,
  sdk_checkHandle: 0,
  KTPVSwitch: JSON.stringify({ stopShare: 0, vedioFirst: 1, secondHide: 1, hbShow: 0, newgiftHide: 1, mrlbHide: 1, luckHide: 0, canFuhuo: 0, tzjlHide: 1, fhNumber: 3 }),
};
/** The pop-ups' piece of code as the development server serves it. */
const POPUP_CODE = '**/src/game/scenes/popupCode.ts*';
const CODE_NOT_ARRIVED = '加载失败，请稍后再试';

/** Screenshots go where the variable says, for a person to look at; unset, none are taken. */
const SHOTS = process.env.ON_DEMAND_SHOTS;

/** Opens the lobby of the host and waits until it takes taps, its first visit's overlay gone. */
async function openLobby(host: string, beforeLoad?: (page: Page) => Promise<void>): Promise<BrowserSession> {
  const session = await openGame(`?host=${host}&videoSeconds=1`, async (page) => {
    // The development server sends each module on its own: room in the timeline for all of them.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
    await routeSwitchFile(page, SWITCH_FILE);
    await beforeLoad?.(page);
  });
  await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene', undefined, { timeout: 15_000 });
  await session.page.waitForFunction(
    () => {
      const canvas = (window as any).__engine.director.getCanvas();
      return !!canvas?.getChildByPath('lobbyLayer/starGame')?.activeInHierarchy && !canvas.getChildByPath('lobbyLayer/loading')?.active;
    },
    undefined,
    { timeout: 15_000 },
  );
  return session;
}

async function click(session: BrowserSession, path: string): Promise<void> {
  const point = await screenPointOf(session.page, path);
  await session.page.mouse.click(point.x, point.y);
}

/** Waits until the canvas has (or has not) an active node at `path`. */
function waitFor(session: BrowserSession, path: string, present = true): Promise<unknown> {
  return session.page.waitForFunction(
    ([nodePath, wanted]) => !!(window as any).__engine.director.getCanvas()?.getChildByPath(nodePath)?.activeInHierarchy === wanted,
    [path, present] as const,
    { timeout: 10_000 },
  );
}

/** What the lobby shows over its buttons: the toast's text while one shows, and whether the loading overlay is up. */
function lobbyState(session: BrowserSession): Promise<{ toast: string | null; loading: boolean }> {
  return session.page.evaluate(() => {
    const canvas = (window as any).__engine.director.getCanvas();
    const toast = canvas.getChildByName('tipsPre');
    return {
      toast: toast?.active ? (toast.getChildByName('desc').getComponent('Label').string as string) : null,
      loading: !!canvas.getChildByPath('lobbyLayer/loading')?.active,
    };
  });
}

/** When the pop-ups' code was asked for, beside the lobby's first frame, in ms from navigation. */
function popupCodeTiming(session: BrowserSession): Promise<{ lobby: number; asked: number[] }> {
  return session.page.evaluate(() => ({
    lobby: performance.getEntriesByName('first frame of lobbyScene')[0]!.startTime,
    asked: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.endsWith('/src/game/scenes/popupCode.ts'))
      .map((entry) => entry.startTime),
  }));
}

describe("the lobby's pop-ups, whose code comes after the lobby's first frame, in Chromium", () => {
  /** A pop-up of the lobby: the button that opens it, the dialog's node and its close button under it, the screenshot's name. */
  interface Popup {
    button: string;
    dialog: string;
    close: string;
    shot: string;
  }
  const WHEEL: Popup = { button: 'luckM/btnluck', dialog: 'luckPre', close: 'btnClose', shot: 'lucky-wheel' };
  const shop = (layout: string): Popup => ({ button: 'jiangBeiBtn', dialog: layout, close: 'shopBg/btnClose', shot: 'shop' });
  // On the WeChat build the host's user-info button lies over the rank button; a tap on it is a tap on the button.
  const RANKINGS: Popup = { button: 'bottonnode/btnlayout/rankBtn', dialog: 'rank', close: 'panel/close', shot: 'rankings' };
  const RED_PACKET: Popup = { button: 'btnhb', dialog: 'hongbaokai', close: 'datinghb/close', shot: 'red-packet' };

  // The WeChat host runs on Android, where the shop shows its paid layout; the rank button shows on the WeChat build only.
  it.each<[string, readonly Popup[]]>([
    ['wechat', [WHEEL, shop('shopAndroid'), RANKINGS, RED_PACKET]],
    ['qq', [WHEEL, shop('shopIOS')]],
  ])('on ?host=%s open from their buttons and close again', async (host, popups) => {
    const session = await openLobby(host);
    try {
      const timing = await popupCodeTiming(session);
      expect(timing.asked).toHaveLength(1);
      expect(timing.asked[0]).toBeGreaterThanOrEqual(timing.lobby);
      const shot = (name: string): Promise<void> => shotInto(session.page, SHOTS, `${host}-${name}`);
      await shot('lobby');
      for (const popup of popups) {
        await waitFor(session, `lobbyLayer/${popup.button}`);
        await click(session, `lobbyLayer/${popup.button}`);
        await waitFor(session, `lobbyLayer/${popup.dialog}/${popup.close}`);
        // The dialog's opening animation has run its course.
        await session.page.waitForTimeout(400);
        await shot(popup.shot);
        await click(session, `lobbyLayer/${popup.dialog}/${popup.close}`);
        await waitFor(session, `lobbyLayer/${popup.dialog}`, false);
      }
      expect(await lobbyState(session)).toEqual({ toast: null, loading: false });
    } finally {
      await session.close();
    }
  });

  it('that do not arrive are told with a toast at each tap, and leave the lobby taking taps', async () => {
    const session = await openLobby('wechat', async (page) => {
      await page.route(POPUP_CODE, (route) => route.abort('internetdisconnected'));
    });
    try {
      for (const button of ['lobbyLayer/luckM/btnluck', 'lobbyLayer/jiangBeiBtn']) {
        // Each tap is told on its own: the toast of the one before has gone.
        await expect.poll(() => lobbyState(session), { timeout: 10_000 }).toEqual({ toast: null, loading: false });
        await click(session, button);
        await expect.poll(() => lobbyState(session), { timeout: 10_000 }).toEqual({ toast: CODE_NOT_ARRIVED, loading: false });
      }
      await shotInto(session.page, SHOTS, 'wechat-code-not-arrived');
      const opened = await session.page.evaluate(() => ['luckPre', 'shopAndroid', 'shopIOS'].filter((name) => !!(window as any).__engine.director.getCanvas().getChildByPath(`lobbyLayer/${name}`)));
      expect(opened).toEqual([]);

      // The game scene's code comes on its own, so the start button still leads into the game.
      await click(session, 'lobbyLayer/starGame');
      await session.page.waitForFunction(() => (window as any).__engine.director.getScene()?.name === 'gameScene', undefined, { timeout: 15_000 });
    } finally {
      await session.close();
    }
  });
});
