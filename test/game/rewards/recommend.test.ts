/*
 * Follows recommended games from the SDK's answer to button, tap and reward, and through the
 * places that show them: plain containers, a scrolling strip, a list, a drawer and a strip of
 * four. recommendWorld sets the persistent services beside a canvas and replaces the SDK calls and
 * the icon loader, so a test decides which positions get an answer. Answers and icons arrive
 * asynchronously, so a test has to let time pass through advance before it looks for buttons. Taps
 * are completed by hand, by calling the recorded answer callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Canvas, Node, RemoteTexture, clock, comp, director, instantiate, resetEngine, resources, storage } from '../../../src/engine';
import type { NodeDecl, Prefab } from '../../../src/engine';
import { DDOL } from '../../../src/game/foundation/persistentNode';
import { localData } from '../../../src/game/foundation/localData/localData';
import { POPUP_FOLDER } from '../../../src/game/foundation/prefabLoad';
import { UI_Rotate } from '../../../src/game/foundation/wiggles';
import { jumpReward, listContentHeight } from '../../../src/game/rewards/promotion/jumpReward';
import { popLogic } from '../../../src/game/rewards/promotion/popLogic';
import { drawerDecl } from '../../../src/game/rewards/promotion/drawer';
import { registerPromotionPrefabs } from '../../../src/game/rewards/promotion/promotionPrefabs';
import { recommendGames } from '../../../src/game/rewards/promotion/recommendGames';
import { showOtherGame } from '../../../src/game/rewards/promotion/showOtherGame';
import { VQSDK } from '../../../src/sdk/vq_index';
import { press } from './dialogFixture';

/** What the SDK double recommends for each position: its app id; positions not listed get nothing. */
type Answers = Record<number, string>;

interface RecommendWorld {
  service: recommendGames;
  jumps: popLogic;
  store: localData;
  canvas: Node;
  asked: number[];
  /** The keys of the games tapped, and each tap's answer callback. */
  clicks: { key: unknown; answer: (...args: unknown[]) => void }[];
  modals: unknown[];
  /** Runs frames, letting the icon loads answer. */
  advance(seconds: number): Promise<void>;
}

async function settle(): Promise<void> {
  // Several turns are needed because an icon load may pass through a chain of promises, and one
  // turn settles just one link.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * The persistent node with the data store, the jump rewards and the
 * recommendation service; an SDK double that answers `getRecommendGame`
 * from the table, records taps and notices; icons that load from any
 * address but those holding "broken".
 */
async function recommendWorld(answers: Answers, stored: Record<string, string> = {}, canvasChildren: NodeDecl[] = []): Promise<RecommendWorld> {
  resetEngine();
  for (const [key, text] of Object.entries(stored)) storage.setItem(key, text);
  registerPromotionPrefabs();
  director.registerScene('promotion', {
    name: 'promotion',
    roots: [
      {
        name: 'DoNotDestory',
        components: [comp(DDOL)],
        children: [
          { name: 'localData', components: [comp(localData)] },
          { name: 'popLogic', components: [comp(popLogic)] },
          { name: 'recommonds', components: [comp(recommendGames)] },
        ],
      },
      { name: 'Canvas', components: [comp(Canvas, { designWidth: 720, designHeight: 1280 })], children: canvasChildren },
    ],
  });
  director.loadScene('promotion');
  director.tick();
  const services = director.getScene()!.getChildByName('DoNotDestory')!;
  const asked: number[] = [];
  const clicks: RecommendWorld['clicks'] = [];
  const modals: unknown[] = [];
  vi.spyOn(VQSDK, 'getRecommendGame').mockImplementation((callback, position) => {
    asked.push(Number(position));
    const appId = answers[Number(position)];
    // The answer comes in a later task, as from a real SDK, and not inside the call. A position
    // without an entry gets no callback at all, not even a failure.
    if (appId) setTimeout(() => callback?.(true, `key-${appId}`, `https://icons.test/${appId}.png`, appId, position), 0);
  });
  vi.spyOn(VQSDK, 'clickRecommendGame').mockImplementation((key: unknown, answer?: unknown) => void clicks.push({ key, answer: answer as (...args: unknown[]) => void }));
  vi.spyOn(VQSDK, 'showModal').mockImplementation((options) => void modals.push(options));
  // An app id containing "broken" ends up in the icon's address, so a test makes an icon fail
  // through the answers table alone.
  resources.setRemoteLoader((url) => (url.includes('broken') ? Promise.reject(new Error('404')) : Promise.resolve(new RemoteTexture(url, 120, 120, null))));
  const jumps = services.getChildByName('popLogic')!.getComponent(popLogic)!;
  // Without this, paid jumps could not be tested, because the rewards start out hidden.
  jumps.setTzjlHide(false);
  return {
    service: services.getChildByName('recommonds')!.getComponent(recommendGames)!,
    jumps,
    store: services.getChildByName('localData')!.getComponent(localData)!,
    canvas: director.getCanvas()!,
    asked,
    clicks,
    modals,
    async advance(seconds) {
      // Time passes in steps of 0.05 s, so 0.2 s makes four frames. Before each frame the pending
      // SDK answers and icon loads are let through, so the frame sees their results. The 1e-9
      // keeps a rounding remainder of the repeated subtraction from adding an extra frame.
      for (let left = seconds; left > 1e-9; left -= 0.05) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        await settle();
        director.tick(Math.min(0.05, left));
      }
      // Lets answers to requests made in the last frame arrive, though no frame follows to act on
      // them.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await settle();
    },
  };
}

function container(world: RecommendWorld, name: string): Node {
  const node = new Node(name);
  world.canvas.addChild(node);
  return node;
}

const buttonsOf = (node: Node) => node.children.filter((child) => child.name === 'recommendGameButton');
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeEach(() => {
  // The loader is shared by the tests in this file, so the previous test's double is removed
  // before recommendWorld sets a new one.
  resources.setRemoteLoader(null);
});

describe('filling containers with recommended games', () => {
  it('shows one button per answered position; a single position shakes, several do not; a failed icon stays empty', async () => {
    const world = await recommendWorld({ 1: 'a1', 2: 'broken', 3: 'a3', 5: 'a5' });
    const strip = container(world, 'strip');
    const slot = container(world, 'slot');
    // Of the strip's four positions, 2 has an icon that fails and 4 gets no answer, which leaves
    // the buttons for 1 and 3. The slot asks for one position, and that is what makes its button
    // shake.
    world.service.checkShowRecommend([{ key: strip, value: [1, 2, 3, 4] }, { key: slot, value: [5] }]);
    await world.advance(0.2);
    expect(buttonsOf(strip).map((button) => button.getComponent('Sprite')?.['spriteFrame' as never]?.['name' as never])).toEqual([
      'https://icons.test/a1.png',
      'https://icons.test/a3.png',
    ]);
    expect(buttonsOf(strip).some((button) => button.getComponent(UI_Rotate))).toBe(false);
    expect(buttonsOf(slot).map((button) => !!button.getComponent(UI_Rotate))).toEqual([true]);
  });

  it('shows a cached position again without asking the SDK, replacing its earlier button', async () => {
    const world = await recommendWorld({ 5: 'a5' });
    const slot = container(world, 'slot');
    world.service.checkShowRecommend([{ key: slot, value: [5] }]);
    await world.advance(0.1);
    const first = buttonsOf(slot)[0]!;
    world.service.checkShowRecommend([{ key: slot, value: [5] }]);
    await world.advance(0.1);
    // One request for two fillings: the second used the cached game. The old button is destroyed,
    // so the slot does not collect duplicates.
    expect(world.asked).toEqual([5]);
    expect([first.isValid, buttonsOf(slot).length]).toEqual([false, 1]);
  });

  it('makes the button of a detached container without showing it', async () => {
    const world = await recommendWorld({ 8: 'a8' });
    const detached = new Node('drawer');
    // The container has no parent. Its children stay empty even after the answer and the icon have
    // arrived.
    world.service.checkShowRecommend([{ key: detached, value: [8] }]);
    await world.advance(0.1);
    expect(detached.children).toEqual([]);
  });

  it('a tap opens the game through the SDK; a jump arms the reward and the next game takes the button', async () => {
    const world = await recommendWorld({ 5: 'a5' });
    const slot = container(world, 'slot');
    world.service.checkShowRecommend([{ key: slot, value: [5] }]);
    await world.advance(0.1);
    buttonsOf(slot)[0]!.emit('touch-end');
    expect(world.clicks.map(({ key }) => key)).toEqual(['key-a5']);
    // The callback carries both the result of the tap and the next game to show. The reward has to
    // be armed for a5, the game tapped, although b5 has taken over the button by the time the
    // player returns.
    world.clicks[0]!.answer(true, 'key-b5', 'https://icons.test/b5.png', 'b5');
    await world.advance(0.1);
    expect(buttonsOf(slot).map((button) => button.getComponent('Sprite')?.['spriteFrame' as never]?.['name' as never])).toEqual(['https://icons.test/b5.png']);
    clock.advance(16);
    world.jumps.onShowBack({ ret: true, appId: '', time: 16 });
    // A first rewarded game pays at least 15, and 16 seconds away is past the 15 needed.
    expect(world.store.getStars()).toBeGreaterThanOrEqual(15);
    expect(world.jumps.getHasGetByAppid('a5')).toBe(true);
  });

  it('a tap the SDK answers without a jump arms nothing', async () => {
    const world = await recommendWorld({ 5: 'a5' });
    const slot = container(world, 'slot');
    world.service.checkShowRecommend([{ key: slot, value: [5] }]);
    await world.advance(0.1);
    buttonsOf(slot)[0]!.emit('touch-end');
    // The player stays away long enough afterwards, so the zero below comes from the refused jump
    // and not from the time test.
    world.clicks[0]!.answer(false);
    clock.advance(16);
    world.jumps.onShowBack({ ret: false, appId: '', time: 0 });
    expect(world.store.getStars()).toBe(0);
  });
});

describe("the lobby's scrolling strip", () => {
  it('widens to 165 × n + 70 at 3 s, then moves left 0.5 a frame until its right end reaches the screen edge', async () => {
    // Ten positions are asked for but 21 to 26 are answered, so the width counts six buttons: 165
    // × 6 + 70 = 1060.
    const world = await recommendWorld(Object.fromEntries(range(21, 26).map((p) => [p, `g${p}`])));
    const strip = container(world, 'strip');
    strip.width = 100;
    world.service.checkShowRecommend([{ key: strip, value: range(21, 30), move: true }]);
    await world.advance(2.9);
    expect([strip.width, strip.x]).toEqual([100, 0]);
    await world.advance(0.15);
    expect(strip.width).toBe(165 * 6 + 70);
    const x = strip.x;
    // The step is 0.5 per frame whatever the frame's length; a step scaled by time would differ at
    // 0.016 s.
    director.tick(0.016);
    expect(strip.x).toBe(x - 0.5);
    // The end lies at 360 − 1060 = −700, where the strip's right end meets the edge of the 720
    // wide canvas. At 0.5 a frame that takes at most 1400 frames, so 1500 also show that it stops
    // there.
    for (let frame = 0; frame < 1500; frame += 1) director.tick(0.016);
    expect(strip.x).toBe(360 - 1060);
  });

  it('buttons that arrive after the 3 s mark no longer widen it, and a later filling clears it so it does not scroll', async () => {
    const world = await recommendWorld({ 21: 'g21', 8: 'g8' });
    const strip = container(world, 'strip');
    strip.width = 100;
    world.service.checkShowRecommend([{ key: strip, value: [21, 22], move: true }]);
    await world.advance(1);
    // This filling comes at 1 s, before the strip's 3 s mark, and has no move flag. The service
    // then lets go of the strip: at 6 s its width is still 100 and it has not moved.
    world.service.checkShowRecommend([{ key: container(world, 'drawer'), value: [8] }]);
    await world.advance(5);
    expect([strip.width, strip.x]).toEqual([100, 0]);
  });

  it('a strip already left of its end is set to it on the first frame', async () => {
    const world = await recommendWorld({ 21: 'g21' });
    const strip = container(world, 'strip');
    // One button gives a width of 165 + 70 = 235, so the end is 360 − 235 = 125. From −5000 the
    // strip is put there in one step instead of moving on to the left.
    strip.x = -5000;
    world.service.checkShowRecommend([{ key: strip, value: [21], move: true }]);
    await world.advance(3.1);
    expect(strip.x).toBe(360 - 235);
  });
});

describe('the try-a-game list', () => {
  function openList(world: RecommendWorld): { node: Node; list: jumpReward; content: Node } {
    const node = instantiate(resources.get<Prefab>(`${POPUP_FOLDER}jumpReward`)!);
    world.canvas.addChild(node, 20);
    return { node, list: node.getComponent(jumpReward)!, content: node.getChildByPath('panel/view/contentbg')! };
  }

  const titles = (content: Node) => content.children.map((row) => row.getChildByName('lab_name')!.getComponent('Label')!['string' as never]);

  // With 0 and 3 rows the height is the same 600, the least the content gets; seven rows need
  // more.
  it.each([
    { rows: 7, height: 1177 },
    { rows: 3, height: 600 },
    { rows: 0, height: 600 },
  ])('with $rows rows the content is $height high', ({ rows, height }) => {
    expect(listContentHeight(rows)).toBe(height);
  });

  it('lists unrewarded games first and rewarded ones after them with their mark; a paid jump from a row moves it down', async () => {
    // Positions 31 to 37 are answered and the games at 31 and 34 are already rewarded, so five
    // open rows come before two marked ones.
    const ids = range(31, 37).map((p) => `wx6f1c0a2b3d4e5f0${p - 30}`);
    const world = await recommendWorld(Object.fromEntries(range(31, 37).map((p, i) => [p, ids[i]!])), {
      jumpSucData: JSON.stringify({ appids: [ids[0], ids[3]], isget: 0 }),
    });
    const { content } = openList(world);
    await world.advance(0.3);
    expect(content.height).toBe(1177);
    expect(titles(content)).toEqual(['泡泡森林', '数字花园', '积木城堡', '彩虹跳跳', '果冻工坊', '弹珠星球', '糖果小镇']);
    expect(content.children.map((row) => row.getChildByName('ylq')!.active)).toEqual([false, false, false, false, false, true, true]);
    expect(world.asked).toEqual(range(31, 40));

    content.children[0]!.emit('touch-end');
    // The game tapped is the one from position 32. Once paid, it joins the marked rows between 34
    // and 31, because those are ordered from the later position to the earlier.
    world.clicks[0]!.answer(true);
    clock.advance(20);
    world.jumps.onShowBack({ ret: false, appId: '', time: 0 });
    await world.advance(0.2);
    // Rewarded rows count down from 9, so the later slot of two rewarded games stands first.
    expect(titles(content)).toEqual(['数字花园', '积木城堡', '彩虹跳跳', '果冻工坊', '弹珠星球', '泡泡森林', '糖果小镇']);
    // The rebuild takes the shown games from the list's own cache and asks again only for the empty slots.
    expect(world.asked).toEqual([...range(31, 40), 38, 39, 40]);
  });

  // Three games are too few, ten with isget 0 pay 30, and isget 1 means the prize has been taken.
  // The two refusals show different notices.
  it.each([
    { rewarded: 3, isget: 0, stars: [] as number[], notice: '还不可以领取大奖哦~' },
    { rewarded: 10, isget: 0, stars: [30], notice: undefined },
    { rewarded: 10, isget: 1, stars: [], notice: '您已经领过大奖了哦~' },
  ])('the big-prize button with $rewarded games rewarded (isget $isget)', async ({ rewarded, isget, stars, notice }) => {
    const world = await recommendWorld({}, { jumpSucData: JSON.stringify({ appids: range(1, rewarded).map(String), isget }) });
    const { node, list } = openList(world);
    await world.advance(0.05);
    const paid: number[] = [];
    // The list hands the prize to this hook, so replacing it captures the amount without a lobby
    // to receive it.
    list.updateStar = (diamonds) => void paid.push(diamonds);
    press(node, 'panel/btndj');
    expect(paid).toEqual(stars);
    expect(world.modals).toEqual(notice ? [{ title: '温馨提示', content: notice, showCancel: false }] : []);
  });
});

describe('the more-games drawer', () => {
  const drawers = [drawerDecl('Canvas/lobbyDrawer', 'redDot1', { x: -300, y: 0 }), drawerDecl('Canvas/gameDrawer', 'redDot2', { x: 300, y: 370 })];
  const drawerAt = (name: string) => director.getCanvas()!.getChildByName(name)!.getComponent(showOtherGame)!;

  it('opens after 0.2 s plus a 0.2 s slide with the nine drawer games, ignores presses meanwhile, and closes on a touch beside it', async () => {
    const world = await recommendWorld(Object.fromEntries(range(8, 16).map((p) => [p, `d${p}`])), {}, drawers);
    const drawer = drawerAt('lobbyDrawer');
    const panel = drawer.bgNode!;
    expect([drawer.bigBg!.active, drawer.touchBg!.active, drawer.redDot1!.active]).toEqual([false, false, true]);
    press(drawer.node, 'btnMore');
    // The press shows the drawer at once and places the panel at its starting point, 572 to the
    // left; the slide begins later.
    expect([drawer.bigBg!.active, panel.x]).toEqual([true, -572]);
    await world.advance(0.3);
    // At 0.3 s the panel is still on its way, as the opening lasts 0.4 s. If this press were
    // accepted, it would disturb the opening checked below.
    press(drawer.node, 'btnMore');
    expect(drawer.clickRet).toBe(true);
    await world.advance(0.2);
    expect([panel.x, drawer.isEff, drawer.touchBg!.active]).toEqual([0, false, true]);
    expect(world.asked).toEqual(range(8, 16));
    expect(buttonsOf(drawer.gameBg!)).toHaveLength(9);
    drawer.touchBg!.emit('touch-end');
    await world.advance(0.25);
    // A closed panel rests at 0 and is hidden by its background; the press that opens it moves it
    // out to −572 first.
    expect([drawer.bigBg!.active, drawer.touchBg!.active, panel.x, drawer.clickRet]).toEqual([false, false, 0, false]);
  });

  it('the first opening in the run takes the red dot off, and drawers loaded later show none', async () => {
    const world = await recommendWorld({}, {}, drawers);
    const lobby = drawerAt('lobbyDrawer');
    expect(drawerAt('gameDrawer').redDot2!.active).toBe(true);
    press(lobby.node, 'btnMore');
    expect([lobby.redDot1!.active, world.service.getRedDotLobbyState()]).toEqual([false, true]);
    // This scene brings no services of its own. The mark that a drawer was opened lives in the
    // recommendation service, whose persistent node survives the scene change, so it also covers a
    // drawer with the other red dot.
    director.registerScene('later', { name: 'later', roots: [{ name: 'Canvas', children: [drawerDecl('Canvas/laterDrawer', 'redDot2', { x: 300, y: 0 })] }] });
    director.loadScene('later');
    director.tick();
    expect(drawerAt('laterDrawer').redDot2!.active).toBe(false);
  });
});

describe('the strip of four', () => {
  it('fills its container with positions 1 to 4 and shows its background', async () => {
    const world = await recommendWorld({ 1: 's1', 2: 's2', 4: 's4' });
    const strip = instantiate(resources.get<Prefab>(`${POPUP_FOLDER}boxRecomdMores`)!);
    world.canvas.addChild(strip);
    await world.advance(0.2);
    // Adding the strip to the canvas is enough to make it ask for its games. Position 3 stays
    // unanswered, which leaves three buttons.
    expect(world.asked).toEqual([1, 2, 3, 4]);
    expect([strip.getChildByName('dlbg')!.active, buttonsOf(strip.getChildByName('mores')!).length]).toEqual([true, 3]);
  });
});
