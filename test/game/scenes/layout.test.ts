import { beforeAll, describe, expect, it } from 'vitest';
import { Label, Prefab, RichText, director, instantiate, resetEngine, resources, seededRandom, storage, view } from '../../../src/engine';
import type { Node } from '../../../src/engine';
import { PanelShape } from '../../../src/game/foundation/art/shapes';
import { SKILL_HELP_PREFAB } from '../../../src/game/board/tool_prefabs';
import { BOX_PREFABS, LUCK_PREFAB, STRIP_PREFAB } from '../../../src/game/rewards/popupNames';
import { takeGate } from '../../../src/game/rewards/claimIcons';
import { luckLayer } from '../../../src/game/rewards/luckLayer';
import type { LuckPrizeOverlay } from '../../../src/game/rewards/luckOverlay';
import type { giftBox } from '../../../src/game/rewards/giftBox';
import { registerLaunchArt } from '../../../src/game/foundation/art/launchArt';
import { BANNER_ROOM, bannerRoom, shownFrameSize } from '../../../src/game/foundation/fit/canvasFit';
import { overspread } from '../../../src/game/foundation/fit/overspread';
import { POPUP_FOLDER } from '../../../src/game/foundation/prefabLoad';
import { systemModel } from '../../../src/game/foundation/systemModel';
import { loadPiece, registerGameScenes } from '../../../src/game/scenes';
import { GameView } from '../../../src/game/board/GameView';
import { Tips } from '../../../src/game/foundation/Tips';
import type { LocalCashBonus } from '../../../src/game/rewards/bonus/bonusCtrl';
import { LobbyViewCtrl } from '../../../src/game/screens/lobby/LobbyViewCtrl';
import { gamePass } from '../../../src/game/screens/dialogs/gamePass';
import { useThisBuild, useWeChatBuild } from '../foundation/weChatBuild';
import { openGameScene, setScore } from '../board/gameView/harness';
import { SCREEN_SIZES } from './screenSizes';

// The page fetches the game scene's code after the lobby's first frame; these tests open it at once.
beforeAll(() => loadPiece('gameScene'));

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The node's rectangle in world space (the scene's nodes are not rotated). */
function worldBox(node: Node): Box {
  const a = node.cornerToWorld({ x: 0, y: 0 });
  const b = node.cornerToWorld({ x: node.width, y: node.height });
  return { left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
}

/** The rectangle of the node and of everything under it that shows and has a size: a button with its caption, a bar with its badges. */
function subtreeBox(node: Node): Box {
  const boxes = [node, ...descendants(node)].filter((n) => n.activeInHierarchy && n.width > 0 && n.height > 0).map(worldBox);
  return {
    left: Math.min(...boxes.map((b) => b.left)),
    right: Math.max(...boxes.map((b) => b.right)),
    bottom: Math.min(...boxes.map((b) => b.bottom)),
    top: Math.max(...boxes.map((b) => b.top)),
  };
}

function descendants(node: Node): Node[] {
  return node.children.flatMap((child) => [child, ...descendants(child)]);
}

/** The nodes the renderer draws, in the order it draws them: parents first, children by z-order. */
function paintOrder(node: Node): Node[] {
  return node.activeInHierarchy ? [node, ...node.children.flatMap(paintOrder)] : [];
}

/** The prefabs of the pop-ups: those with a mask over the screen. */
function popupPrefabs(): Prefab[] {
  return resources.paths().flatMap((path) => {
    const asset = resources.get(path);
    if (!(asset instanceof Prefab)) return [];
    const sample = instantiate(asset);
    const masked = [sample, ...descendants(sample)].some((n) => n.getComponent(overspread));
    sample.destroy();
    return masked ? [asset] : [];
  });
}

/**
 * Opens each pop-up on `host` at `z`, the highest z-order its screen gives
 * a pop-up, shows a toast over it and checks that the toast is drawn after
 * every node of the pop-up, whole on the screen and at full strength once
 * faded in. The cash bonus's pop-ups, made in code, are opened by `more`.
 */
function expectToastAbovePopups(host: Node, z: number, screen: Box, more: () => Node[]): void {
  const popups = popupPrefabs().map((prefab) => {
    const node = instantiate(prefab);
    host.addChild(node, z);
    return node;
  });
  popups.push(...more());
  director.advance(1, 0.05);
  Tips.showToast('红包金额未到达20元');
  director.advance(0.6, 0.05);
  const toast = director.getCanvas()!.getChildByName('tipsPre')!;
  const order = paintOrder(director.getScene()!);
  const toastAt = order.indexOf(toast);
  expect(toastAt).toBeGreaterThan(0);
  for (const popup of popups) {
    const drawn = paintOrder(popup);
    expect(drawn.length, popup.name).toBeGreaterThan(0);
    expect(Math.max(...drawn.map((n) => order.indexOf(n))), `the toast over ${popup.name}`).toBeLessThan(toastAt);
  }
  expect(toast.opacity).toBe(255);
  expect(covers(screen, subtreeBox(toast)), 'the toast on the screen').toBe(true);
}

function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;
}

function covers(outer: Box, inner: Box): boolean {
  const slack = 1e-6;
  return outer.left <= inner.left + slack && outer.right >= inner.right - slack && outer.bottom <= inner.bottom + slack && outer.top >= inner.top - slack;
}

/** The whole frame in world space: with both fit flags it shows more than the canvas, and the renderer draws there. */
function screenBox(canvas: Node): Box {
  const shown = shownFrameSize();
  const centre = canvas.cornerToWorld({ x: canvas.width / 2, y: canvas.height / 2 });
  return { left: centre.x - shown.width / 2, right: centre.x + shown.width / 2, bottom: centre.y - shown.height / 2, top: centre.y + shown.height / 2 };
}

const SIZES = SCREEN_SIZES;

/** The highest z-order either screen gives a pop-up under its controller: the game's side slot, the lobby's loading overlay. */
const TOP_POPUP_Z = { game: 31, lobby: 25 } as const;

/** With the banner shown, the band it takes along the bottom edge is one more thing that the controls must stay off. */
const BANNER_STATES = [
  ['shown', true],
  ['hidden', false],
] as const;

function bannerBand(visible: Box): Box {
  return { left: visible.left, right: visible.right, bottom: visible.bottom, top: visible.bottom + bannerRoom() };
}

/** Nodes that the game screen shows at one time and that must not meet. */
const APART = [
  ['guoguan', 'gameOverTip'],
  ['guoguan', 'jiangliHolder/jiangliScore'],
  ['jiangliHolder/jiangliScore', 'gameOverTip'],
  ['guoguan', 'topLayer/top'],
  ['topLayer/top', 'boardPanel'],
  ['daoju/chongzhibtn', 'boardPanel'],
  ['daoju/chuizibtn', 'boardPanel'],
  ['daoju/huabibtn', 'boardPanel'],
] as const;

/** Nodes of the armed tool's overlay that must stay off the tool bar and the top bar. */
const OVERLAY_APART = [
  ['cancel', 'daoju/chuizibtn'],
  ['cancel', 'daoju/chongzhibtn'],
  ['cancel', 'daoju/huabibtn'],
  ['cancel', 'topLayer/top'],
  ['cancel', 'boardPanel'],
  ['cancel', 'anim'],
] as const;

/**
 * Parts of a pop-up that it shows at one time and that must not meet: the
 * wheel's spin count between its button and the progress panel, and the
 * spin total clear of the gift boxes along the bar.
 */
const DIALOG_APART = [
  ['luckPre', 'count', 'progress/panel'],
  ['luckPre', 'count', 'btnGet'],
  ['luckPre', 'btnGet', 'zhuanpan/rim'],
  ['luckPre', 'progress/total', 'progress/box1'],
  ['luckPre', 'progress/caption', 'progress/box1'],
  ['luckPre', 'progress/total', 'progress/caption'],
  ['luckPre', 'progress/total', 'progress/barBack'],
  ['luckPre', 'progress/box3', 'progress/need3'],
] as const;

/** The lowest parts of pop-ups that show while a bottom banner may show. */
const DIALOG_CLEAR_OF_BANNER = [['luckPre', 'progress']] as const;

/** The pass dialog with its reward and without, on this build and on the WeChat build, whose face without reward has a share button. */
const PASS_CASES = [
  ['with a reward', 600, false],
  ['without a reward', 100, false],
  ['with a reward on the WeChat build', 600, true],
  ['without a reward on the WeChat build', 100, true],
] as const;

/** Each box, laid out alone and with the strip of games at its foot. */
const BOX_CASES = Object.values(BOX_PREFABS).flatMap((name) => [
  [name, 'alone', false],
  [name, 'above the strip of games', true],
] as const);

/** The game screen's controls that a bottom banner must leave clear, each with what it holds. */
const GAME_CLEAR_OF_BANNER = ['daoju'] as const;

/**
 * The buttons at the ends of the tool row, each with its label: the wheel
 * button at the left end; at the right the red-packet buttons, one of which
 * shows at a time.
 */
const ROW_END_BUTTONS = ['daoju/luckM', 'daoju/btnhb', 'daoju/btnhbdai'] as const;
/** The cash-bonus button in the top bar, with its label, and the top bar's controls it stays off. */
const BONUS_BUTTON = 'topLayer/top/bonusSlot/bonusBtn';
const BONUS_APART = ['pauseBtn', 'm_level', 'm_goal', 'goodsStar', 'ggTips', 'totalBg', 'm_total', 'gift', 'progress'].map((name) => `topLayer/top/${name}`);
/** What the buttons at the row's ends must stay off. */
const ROW_END_APART = ['boardPanel', 'topLayer/top', 'daoju/chongzhibtn', 'daoju/chuizibtn', 'daoju/huabibtn'] as const;
/** The least room, in screen pixels, beside a button at the row's ends: one flush with the screen's edge or a tool reads as cut off or joined. */
const ROW_END_ROOM_PIXELS = 5;

/** The box made wider by `room` on both sides. */
function widened(box: Box, room: number): Box {
  return { ...box, left: box.left - room, right: box.right + room };
}

describe.each(SIZES)('the game screen at %s (%i x %i)', (_name, width, height) => {
  function open(frame: readonly [number, number] = [width, height]): { at(path: string): Node; visible: Box; screen: Box } {
    openGameScene({ prepare: () => view.setFrameSize(...frame) });
    const canvas = director.getCanvas()!;
    return { at: (path) => canvas.getChildByPath(path)!, visible: worldBox(canvas), screen: screenBox(canvas) };
  }

  it('shows no two nodes over each other that must stay apart', () => {
    const { at } = open();
    for (const [a, b] of APART) expect(overlaps(worldBox(at(a)), worldBox(at(b))), `${a} over ${b}`).toBe(false);
  });

  it.each(BANNER_STATES)('with the banner %s, keeps the tool bar, price badges included, on the screen and off the banner', (_state, shown) => {
    const { at, visible } = open();
    for (const path of GAME_CLEAR_OF_BANNER) {
      const bar = subtreeBox(at(path));
      expect(covers(visible, bar), `${path} on the screen`).toBe(true);
      if (shown) expect(overlaps(bar, bannerBand(visible)), `${path} over the banner`).toBe(false);
    }
    for (const tool of ['chongzhibtn', 'chuizibtn', 'huabibtn']) {
      const badge = worldBox(at(`daoju/${tool}/goumai`));
      expect(badge.bottom, tool).toBeGreaterThanOrEqual(visible.bottom + BANNER_ROOM);
    }
  });

  it.each(BANNER_STATES)('with the banner %s, keeps the buttons at the tool row\'s ends, labels included, on the screen, off the banner and clear of the board, the top bar and the tools', (_state, shown) => {
    const { at, visible } = open();
    // This build hides the red-packet buttons; shown, with an amount, as a build with red packets shows them.
    for (const path of ROW_END_BUTTONS) at(path).active = true;
    at('daoju/btnhb/hbJine').getComponent(Label)!.string = '12.34元';
    director.tick(0.05);
    for (const path of ROW_END_BUTTONS) {
      const button = subtreeBox(at(path));
      expect(covers(visible, button), `${path} on the screen`).toBe(true);
      for (const other of ROW_END_APART) expect(overlaps(button, subtreeBox(at(other))), `${path} over ${other}`).toBe(false);
      if (shown) expect(overlaps(button, bannerBand(visible)), `${path} over the banner`).toBe(false);
    }
  });

  it('keeps the buttons at the tool row\'s ends, labels included, a few screen pixels from the side edges and from the tools', () => {
    const { at, visible } = open();
    for (const path of ROW_END_BUTTONS) at(path).active = true;
    at('daoju/btnhb/hbJine').getComponent(Label)!.string = '12.34元';
    director.tick(0.05);
    const room = ROW_END_ROOM_PIXELS / view.getScale().x;
    for (const path of ROW_END_BUTTONS) {
      const button = widened(subtreeBox(at(path)), room);
      expect(covers(visible, button), `${path} ${ROW_END_ROOM_PIXELS} px inside the screen`).toBe(true);
      for (const tool of ['chongzhibtn', 'chuizibtn', 'huabibtn']) expect(overlaps(button, worldBox(at(`daoju/${tool}`))), `${path} ${ROW_END_ROOM_PIXELS} px from ${tool}`).toBe(false);
    }
  });

  it('keeps the cash-bonus button, its label included, inside the top bar and clear of its other controls and of the red-packet buttons', () => {
    const { at } = open();
    for (const path of ['topLayer/top/ggTips', 'daoju/btnhb', 'daoju/btnhbdai']) at(path).active = true;
    at(`${BONUS_BUTTON}/label`).getComponent(Label)!.string = '￥12.34';
    director.tick(0.05);
    const button = subtreeBox(at(BONUS_BUTTON));
    expect(covers(worldBox(at('topLayer/top')), button), 'inside the top bar').toBe(true);
    for (const other of [...BONUS_APART, 'daoju/btnhb', 'daoju/btnhbdai']) expect(overlaps(button, subtreeBox(at(other))), `over ${other}`).toBe(false);
  });

  it('pins the top bar to the top edge, the background over the whole screen, the board whole on it and centred', () => {
    const { at, visible, screen } = open();
    const top = worldBox(at('topLayer/top'));
    expect(top.top).toBeCloseTo(visible.top, 6);
    expect(covers(worldBox(at('spbg')), screen), 'background').toBe(true);
    const board = worldBox(at('boardPanel'));
    expect(covers(visible, board)).toBe(true);
    expect((board.left + board.right) / 2).toBeCloseTo((visible.left + visible.right) / 2, 6);
  });

  it('keeps the top bar below the notch of an iPhone X, after the device is known and the screen lays out again', () => {
    const { at, visible } = open();
    systemModel.sysInfo = { model: 'iPhone X' } as typeof systemModel.sysInfo;
    systemModel.installed = true;
    view.setFrameSize(width, height);
    // Only where the width alone fills the screen does the bar leave room to a notch.
    const room = view.fitWidth && !view.fitHeight ? 70 : 0;
    expect(worldBox(at('topLayer/top')).top).toBeCloseTo(visible.top - room, 6);
  });

  it('puts the armed tool overlay beside the tool bar, never over it', () => {
    const { at } = open();
    const overlay = instantiate(resources.get<Prefab>(POPUP_FOLDER + SKILL_HELP_PREFAB)!);
    director.getCanvas()!.addChild(overlay);
    const inOverlay = (path: string) => overlay.getChildByPath(path);
    for (const [a, b] of OVERLAY_APART) {
      const boxA = worldBox(inOverlay(a) ?? at(a));
      const boxB = worldBox(inOverlay(b) ?? at(b));
      expect(overlaps(boxA, boxB), `${a} over ${b}`).toBe(false);
    }
  });

  it.each(DIALOG_APART)('keeps apart, on the pop-up %s, %s and %s', (name, a, b) => {
    open();
    const dialog = instantiate(resources.get<Prefab>(POPUP_FOLDER + name)!);
    director.getCanvas()!.addChild(dialog);
    director.advance(1, 0.05);
    const nodeA = dialog.getChildByPath(a)!;
    const nodeB = dialog.getChildByPath(b)!;
    // Parts the dialog shows once its state is known, shown here as they will be.
    nodeA.active = nodeB.active = true;
    director.tick(0.05);
    expect(overlaps(subtreeBox(nodeA), subtreeBox(nodeB))).toBe(false);
  });

  it.each(DIALOG_CLEAR_OF_BANNER)('keeps the pop-up %s\'s %s on the screen and off a bottom banner', (name, path) => {
    const { visible } = open();
    const dialog = instantiate(resources.get<Prefab>(POPUP_FOLDER + name)!);
    director.getCanvas()!.addChild(dialog);
    director.advance(1, 0.05);
    const part = subtreeBox(dialog.getChildByPath(path)!);
    expect(covers(visible, part), 'on the screen').toBe(true);
    expect(overlaps(part, bannerBand(visible)), 'over the banner').toBe(false);
  });

  it('keeps the wheel\'s prize, its multiplier badge included, on the screen in every frame of its show', () => {
    const { visible } = open();
    const wheel = instantiate(resources.get<Prefab>(POPUP_FOLDER + LUCK_PREFAB)!);
    director.getCanvas()!.addChild(wheel);
    director.advance(1, 0.05);
    // A doubled prize of 15 diamonds, as a spin after the free one may win, shown as the spin shows it.
    const overlay = (wheel.getComponent(luckLayer) as unknown as { overlay: LuckPrizeOverlay }).overlay;
    overlay.showPrize({ id: 3, count: 15, mul: 2, ir: 5 }, null, () => {});
    const prize = wheel.getChildByPath('rewardNode/prize')!;
    const badge = prize.getChildByName('badge')!;
    let framesWithBadge = 0;
    for (let t = 0; t < 2.4; t += 1 / 60) {
      director.tick(1 / 60);
      if (badge.activeInHierarchy) framesWithBadge += 1;
      expect(covers(visible, subtreeBox(prize)), `the prize at ${t.toFixed(2)} s`).toBe(true);
    }
    expect(framesWithBadge).toBeGreaterThan(100);
  });

  it.each(PASS_CASES)('keeps the pass dialog\'s buttons, %s, on the screen, off the tool bar, the top bar\'s buttons and the panel, at opening and after their move', (_case, lead, weChat) => {
    if (weChat) useWeChatBuild();
    try {
      const { at, visible } = open();
      const game = director.getCanvas()!.getComponent(GameView)!;
      setScore(game, { goal: 1000, total: 1000 + lead });
      game.onShowGamePass();
      director.advance(0.5, 0.05);
      // The wheel that opens over a pass without reward is a screen of its own.
      at('luckPre')?.destroy();
      const dialog = at('gamePass');
      const pass = dialog.getComponent(gamePass)!;
      const face = dialog.getChildByName(lead >= 500 ? 'hasReward' : 'notReward')!;
      const buttons = face.children.filter((child) => child.name.startsWith('btn') && child.activeInHierarchy);
      // Off the WeChat build the face without reward has its next button alone.
      expect(buttons.length, 'the face\'s buttons show').toBe(weChat || lead >= 500 ? 2 : 1);
      const apart = [subtreeBox(at('daoju')), ...['pauseBtn', 'gift', 'goodsStar'].map((name) => worldBox(at(`topLayer/top/${name}`)))];
      const check = (when: string) => {
        for (const button of [...buttons, dialog.getChildByName('back')!]) {
          const box = subtreeBox(button);
          expect(covers(visible, box), `${button.name} on the screen ${when}`).toBe(true);
          for (const other of apart) expect(overlaps(box, other), `${button.name} over the bars ${when}`).toBe(false);
        }
        for (const button of buttons) expect(overlaps(subtreeBox(button), worldBox(dialog.getChildByName('panel')!)), `${button.name} over the panel ${when}`).toBe(false);
      };
      check('at opening');
      (pass as unknown as { afterMove(): void }).afterMove();
      check('after the move');
    } finally {
      useThisBuild();
    }
  });

  it.each(BOX_CASES)('holds the buttons of the box %s, its close link included, inside its panel, %s', (name, _case, withStrip) => {
    open();
    // The tuning that lets a box show the strip of games at its foot.
    takeGate()!.setShareCfg({ boxMoresHide: 0 });
    const box = instantiate(resources.get<Prefab>(POPUP_FOLDER + name)!);
    director.getCanvas()!.addChild(box);
    director.tick(0.05);
    (box.getComponent(name === BOX_PREFABS.freeBox ? 'freeBox' : 'adBox') as unknown as giftBox).setShare(2, resources.get<Prefab>(POPUP_FOLDER + STRIP_PREFAB), withStrip);
    director.advance(1, 0.05);
    // Inside the panel's face: a caption over its border reads as spilling out of it.
    const bg = box.getChildByName('bg')!;
    const border = bg.getComponent(PanelShape)!.borderWidth;
    const outer = worldBox(bg);
    const panel = { left: outer.left + border, right: outer.right - border, bottom: outer.bottom + border, top: outer.top - border };
    const group = box.getChildByName('btnGroup')!;
    for (const button of group.children) button.active = true;
    for (const button of group.children) expect(covers(panel, worldBox(button)), `${button.name} inside the panel`).toBe(true);
    // The line of what a box holds reads inside the panel, clear of its title, its box and its buttons.
    const holds = bg.getChildByName('holds');
    if (holds) {
      const line = worldBox(holds);
      expect(covers(panel, line), 'what it holds inside the panel').toBe(true);
      const others = [bg.getChildByName('title')!, bg.getChildByName('box')!, ...group.children];
      for (const other of others) expect(overlaps(line, worldBox(other)), `what it holds over ${other.name}`).toBe(false);
    }
    const holder = box.getChildByName('moresHolder')!;
    expect(holder.children.length > 0, 'the strip shows').toBe(withStrip);
    if (withStrip) expect(overlaps(subtreeBox(holder), outer), 'the strip over the panel').toBe(false);
  });

  it('draws a toast above every pop-up, the cash bonus\'s too, whole on the screen', () => {
    const { screen } = open();
    const game = director.getCanvas()!.getComponent(GameView)!;
    expectToastAbovePopups(game.node, TOP_POPUP_Z.game, screen, () => {
      (game.cashBonus as LocalCashBonus).createUnreceivedBonus();
      return ['bonusUnopenPop', 'bonusBalancePop'].map((name) => game.node.getChildByName(name)!).map((pop) => ((pop.active = true), pop));
    });
  });

  it('covers the whole screen with the mask of every pop-up that has one, and of the loading overlay', () => {
    const { screen } = open();
    const canvas = director.getCanvas()!;
    const masked: string[] = [];
    for (const path of resources.paths()) {
      const asset = resources.get(path);
      if (!(asset instanceof Prefab)) continue;
      const popup = instantiate(asset);
      const masks = [popup, ...descendants(popup)].filter((n) => n.getComponent(overspread));
      if (masks.length === 0) {
        popup.destroy();
        continue;
      }
      canvas.addChild(popup);
      // Past any opening animation of the dialog.
      director.advance(1, 0.05);
      // A mask under a part the dialog shows later fits itself when that part first shows.
      for (const mask of masks) for (let n: Node | null = mask; n && n !== popup; n = n.parent) n.active = true;
      director.advance(0.1, 0.05);
      for (const mask of masks) expect(covers(worldBox(mask), screen), `${path}: ${mask.name}`).toBe(true);
      masked.push(path);
      popup.destroy();
      director.tick(0.01);
    }
    // The level-end dialogs, the reward dialogs, the wheel, the shops, the try-a-game list and the loading overlay.
    expect(masked.length).toBeGreaterThanOrEqual(15);
  });

  it('lays the screen out after a turn from landscape, and after a turn there and back, as a fresh load does', () => {
    const paths = ['topLayer/top', 'daoju', 'boardPanel', 'spbg'];
    const fresh = open();
    const expected = paths.map((path) => subtreeBox(fresh.at(path)));
    view.setFrameSize(height, width);
    view.setFrameSize(width, height);
    expect(paths.map((path) => subtreeBox(fresh.at(path)))).toEqual(expected);
    const turned = open([height, width]);
    view.setFrameSize(width, height);
    expect(paths.map((path) => subtreeBox(turned.at(path)))).toEqual(expected);
  });
});

/**
 * The lobby's controls, each with its captions, that may show at one time
 * and must not meet one another. The start button counts alone: its light
 * is meant to sit on it. The title is left out: its picture's box is far
 * wider than its lettering, which stands clear of the corner buttons.
 */
const LOBBY_CONTROLS = [
  'lobbyLayer/jiangBeiBtn',
  'lobbyLayer/histroytip',
  'lobbyLayer/starGame',
  'lobbyLayer/hightHistorys',
  'lobbyLayer/luckM/btnluck',
  'lobbyLayer/btn_tz',
  'lobbyLayer/btnhb',
  'lobbyLayer/bonusSlot',
  'lobbyLayer/rewardBtn',
  'lobbyLayer/bottonnode/btnlayout/shopBtn',
  'lobbyLayer/bottonnode/btnlayout/rankBtn',
  'lobbyLayer/bottonnode/btnlayout/shareBtn',
  'lobbyLayer/bottonnode/btnlayout/music',
  'lobbyLayer/bottonnode/moregame',
  'vNode',
] as const;
const ALONE = new Set<string>(['lobbyLayer/starGame']);

/** What a bottom banner must leave clear in the lobby. */
const LOBBY_CLEAR_OF_BANNER = ['lobbyLayer/bottonnode/btnlayout', 'lobbyLayer/bottonnode/moregame', 'vNode'] as const;

describe.each(SIZES)('the lobby at %s (%i x %i)', (_name, width, height) => {
  /** The lobby once its start button shows, 3 s after the first visit's start. */
  function open(frame: readonly [number, number] = [width, height]): { at(path: string): Node; visible: Box; screen: Box } {
    resetEngine({ random: seededRandom(1) });
    storage.setItem('NewerHelpStep', JSON.stringify(2));
    view.setFrameSize(...frame);
    registerLaunchArt();
    registerGameScenes();
    director.loadScene('lobbyScene');
    director.advance(3.5, 0.05);
    const canvas = director.getCanvas()!;
    return { at: (path) => canvas.getChildByPath(path)!, visible: worldBox(canvas), screen: screenBox(canvas) };
  }

  it.each(BANNER_STATES)('with the banner %s, shows no two controls over each other, each on the screen', (_state, shown) => {
    const { at, visible } = open();
    // This build hides some controls, and the row lays out only the buttons it shows; the strip is shown as a build that recommends games does,
    // and the red-packet button with an amount beside the cash-bonus button with a balance, as when red packets show.
    at('lobbyLayer/bottonnode/moregame').active = true;
    at('lobbyLayer/btnhb').active = true;
    at('lobbyLayer/btnhb/jine').getComponent(RichText)!.string = '<color=#ffffff><b>12.34元</c>';
    at('lobbyLayer/bonusSlot/bonusBtn/label').getComponent(Label)!.string = '￥12.34';
    director.tick(0.05);
    const shownHere = LOBBY_CONTROLS.filter((path) => at(path).activeInHierarchy);
    expect(shownHere.length).toBeGreaterThanOrEqual(8);
    const boxes = shownHere.map((path) => [path, ALONE.has(path) ? worldBox(at(path)) : subtreeBox(at(path))] as const);
    for (const [path, box] of boxes) expect(covers(visible, box), `${path} on the screen`).toBe(true);
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) expect(overlaps(boxes[i][1], boxes[j][1]), `${boxes[i][0]} over ${boxes[j][0]}`).toBe(false);
    }
    if (!shown) return;
    for (const path of LOBBY_CLEAR_OF_BANNER) expect(overlaps(subtreeBox(at(path)), bannerBand(visible)), `${path} over the banner`).toBe(false);
  });

  it('keeps the top row as far below the top edge as on the design screen, leaving no band above it on a tall phone', () => {
    const { at, visible } = open();
    // This build hides the red-packet buttons; shown, as a build with red packets shows them.
    at('lobbyLayer/btnhb').active = true;
    director.tick(0.05);
    const row = [['lobbyLayer/jiangBeiBtn', 560], ['lobbyLayer/btnhb', 420], ['lobbyLayer/bonusSlot/bonusBtn', 260], ['lobbyLayer/luckM/btnluck', 420]] as const;
    for (const [path, designY] of row) {
      const node = at(path);
      const box = worldBox(node);
      expect(visible.top - box.top, path).toBeCloseTo(640 - designY - node.height / 2, 6);
    }
  });

  it('pins the bottom bar to the bottom edge and covers the whole screen with the background', () => {
    const { at, visible, screen } = open();
    expect(worldBox(at('lobbyLayer/bottonnode')).bottom).toBeCloseTo(visible.bottom, 6);
    expect(covers(worldBox(at('spbg')), screen), 'background').toBe(true);
  });

  it('lays the lobby out after a turn from landscape as a fresh load does', () => {
    const paths = ['lobbyLayer/bottonnode', 'lobbyLayer/bottonnode/btnlayout', 'vNode', 'spbg'];
    const expected = paths.map((path) => subtreeBox(open().at(path)));
    const turned = open([height, width]);
    view.setFrameSize(width, height);
    expect(paths.map((path) => subtreeBox(turned.at(path)))).toEqual(expected);
  });

  it('draws a toast above every pop-up, the cash bonus\'s and the daily gift\'s place on the canvas included, whole on the screen', () => {
    const { at, screen } = open();
    const lobby = at('lobbyLayer').getComponent(LobbyViewCtrl)!;
    expectToastAbovePopups(lobby.node, TOP_POPUP_Z.lobby, screen, () => {
      // The daily gift stands on the canvas itself, beside the lobby layer.
      const gift = instantiate(resources.get<Prefab>(POPUP_FOLDER + 'mrlbPrefab')!);
      director.getCanvas()!.addChild(gift, 10);
      (lobby.cashBonus as LocalCashBonus).openBonusPop();
      return [gift, lobby.node.getChildByName('bonusBalancePop')!];
    });
  });

  it('covers the whole screen with the loading overlay', () => {
    const { at, screen } = open();
    const layer = at('lobbyLayer');
    const ctrl = layer.getComponent('LobbyViewCtrl') as unknown as { showLoading(): void; loadingNode: Node | null };
    ctrl.showLoading();
    director.tick(0.05);
    expect(covers(worldBox(ctrl.loadingNode!), screen)).toBe(true);
  });
});
