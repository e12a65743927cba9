/*
 * Plays the lucky wheel from the lobby button to the closed screen and follows the won diamonds to
 * the counter, then makes a purchase that is answered with failure. Both tests open the lobby
 * through the fixture, read the custom events it records and keep toasts in a list instead of
 * showing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../src/engine';
import { startLobbyRun, type LobbyRun } from './lobbyFixture';

let run: LobbyRun;
let toasts: string[];

beforeEach(async () => {
  run = await startLobbyRun();
  const { Tips } = await import('../../../../src/game/foundation/Tips');
  toasts = [];
  vi.spyOn(Tips, 'showToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

const label = (root: Node, path: string) => root.getChildByPath(path)?.getComponent(run.engine.Label)?.string;
/** The custom events' extra texts of event `id`, without the launch sources and the A/B letter. */
const extras = (id: number) => run.events.filter(([event]) => event === id).map(([, text]) => text.split('|').slice(0, -3).join('|'));

describe('the lucky wheel from the lobby', () => {
  it('the wheel button opens the screen, records the day\'s opening and reports it; a free spin shows on the counter; closing removes it', async () => {
    await run.lobbyReady();
    run.press(run.ctrl().node, 'luckM/btnluck');
    run.engine.director.tick();
    const screen = run.ctrl().node.getChildByName('luckPre')!;
    expect([screen.zIndex, extras(20016), run.ctrl().isOpenLuckBox]).toEqual([20, ['LUCKICON'], true]);
    expect(run.ctrl().luckm?.getAutoOpen()).toBe(1);
    run.engine.director.advance(0.8);
    run.press(screen, 'btnGet');
    // The turn, the pause, the show and the jump: the diamonds stand 54 units left of the counter.
    run.engine.director.advance(2.6 + 0.3 + 1.6 + 0.4);
    // The prize and the counter have different parents, so both points are turned into world
    // coordinates before they are compared, and rounded because the movement ends on fractions.
    const counter = run.layer('jiangBeiBtn');
    const landed = screen.getChildByPath('rewardNode/prize/icon')!.localToWorld({ x: 0, y: 0 });
    const target = counter.parent!.localToWorld({ x: counter.x - 54, y: counter.y });
    expect([Math.round(landed.x), Math.round(landed.y)]).toEqual([Math.round(target.x), Math.round(target.y)]);
    run.engine.director.advance(0.1);
    const won = run.store().getStars();
    // The amount itself is left open. What counts is that something was credited and that the
    // label shows the same number as the store.
    expect(won).toBeGreaterThan(0);
    expect([label(run.ctrl().node, 'jiangBeiBtn/starNumbers'), extras(20016)]).toEqual([String(won), ['LUCKICON', 'CHOUJIANG']]);
    run.press(screen, 'btnClose');
    expect([screen.isValid, run.ctrl().isOpenLuckBox]).toEqual([false, false]);
  });
});

describe('a purchase on this build', () => {
  it('the SDK\'s base class answers failure: nothing is credited, the toast says so and the answer is reported', async () => {
    await run.lobbyReady();
    const { getService, SERVICES } = await import('../../../../src/game/foundation/persistentNode');
    const pay = getService(SERVICES.paylogic)!;
    expect(pay.reqLimit).toBe(2);
    pay.buyItemById(12, 1000);
    // The report holds the two arguments, 12 and 1000, then the answer −1 and a 0. The pending
    // item is back at −1, so no purchase is left open after the failure.
    expect([run.store().getStars(), toasts, extras(20012), pay.payItemID]).toEqual([0, ['已放弃购买'], ['12|1000|-1|0'], -1]);
  });
});
