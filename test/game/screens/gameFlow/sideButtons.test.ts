/*
 * Checks two extras at the side of the game screen: the lucky wheel's button on the tool bar and
 * the slot for a recommended game. Both are judged in a running scene by where they stand in world
 * space, what they call and how they change as time is stepped. The wheel tests follow one button
 * from its place on the bar through its timed turning to the wheel it opens. The slot tests
 * replace the recommendation service with a recorder and compare the icon's rectangle with the
 * stars and the progress bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, NodeEvent, Skeleton, view } from '../../../../src/engine';
import type { Node } from '../../../../src/engine';
import { TOOL_ROW_END } from '../../../../src/game/board/hud_nodes';
import { bannerRoom } from '../../../../src/game/foundation/fit/canvasFit';
import { luckRun } from '../../../../src/game/rewards/luckManage';
import { LUCK_BUTTON_ANIMATIONS } from '../../../../src/game/rewards/luckButtonAnim';
import type { luckLayer } from '../../../../src/game/rewards/luckLayer';
import { ICON_SIZE, type RecommendRequest } from '../../../../src/game/rewards/promotion/recommendGames';
import { removeRegistry } from '../../board/fixtures';
import { openFlow, type FlowWorld } from './flowFixture';

afterEach(() => {
  vi.restoreAllMocks();
  removeRegistry();
});

function wheelButton(w: FlowWorld): Node {
  // The button is looked up by name under the tool bar. A missing one throws here with a clear
  // message instead of failing later on a null node.
  const copy = w.view.daojuNode!.getChildByName('luckM');
  if (!copy) throw new Error('no wheel button on the game screen');
  return copy;
}

function smallWheel(w: FlowWorld): Skeleton {
  return wheelButton(w).getChildByName('luckAnim')!.getComponent(Skeleton)!;
}

/** The bottom and top of a node's rectangle in world space. */
function verticalSpan(node: Node): [number, number] {
  // Measured from the node's corners, so the anchor does not matter, and converted to world space,
  // so the scale of its parents is included.
  return [node.cornerToWorld({ x: 0, y: 0 }).y, node.cornerToWorld({ x: 0, y: node.height }).y];
}

describe('the wheel button of the game screen', () => {
  it('is a copy of the persistent wheel node at the left end of the tool bar, without its caption, rising with the bar between the board and a banner, with its small wheel turning every 10 s', () => {
    const w = openFlow();
    const copy = wheelButton(w);
    const anim = copy.getChildByName('luckAnim')!;
    // The copy stands at the negated x of TOOL_ROW_END, mirrored to the left end of the row at the
    // same height.
    expect([copy.x, copy.y, copy.active, anim.zIndex, copy.getChildByPath('btnluck/caption')!.active]).toEqual([-TOOL_ROW_END.x, TOOL_ROW_END.y, true, 2, false]);
    // Smaller than the lobby's, as wide as the row's end has room for.
    const face = copy.getChildByName('btnluck')!;
    expect(face.cornerToWorld({ x: face.width, y: 0 }).x - face.cornerToWorld({ x: 0, y: 0 }).x).toBeCloseTo(TOOL_ROW_END.width, 6);
    // On a phone 720 pixels wide and on a low landscape window, where the bar rises clear of the taller banner.
    for (const [width, height] of [[720, 1280], [800, 600]] as const) {
      view.setFrameSize(width, height);
      // Read again after each resize, because the bar, the board and the banner's room depend on
      // the frame size.
      const [bottom, top] = verticalSpan(copy.getChildByName('btnluck')!);
      const [boardBottom] = verticalSpan(w.view.node.getChildByName('boardPanel')!);
      const bannerTop = w.view.node.cornerToWorld({ x: 0, y: 0 }).y + bannerRoom();
      expect(top, `under the board at ${width} x ${height}`).toBeLessThanOrEqual(boardBottom);
      expect(bottom, `over the banner at ${width} x ${height}`).toBeGreaterThanOrEqual(bannerTop);
    }
    const wheel = smallWheel(w);
    // Lines the clock up with the start of a turn. From there the wheel rests at 9.9 s and turns
    // again at 10.1 s.
    w.until(() => wheel.animationName === LUCK_BUTTON_ANIMATIONS.turn);
    w.advance(9.9);
    expect(wheel.animationName).toBe(LUCK_BUTTON_ANIMATIONS.rest);
    w.advance(0.2);
    expect(wheel.animationName).toBe(LUCK_BUTTON_ANIMATIONS.turn);
  });

  it('opens the wheel on touch end; the wheel is marked opened, reported, and its button turns no more', () => {
    const w = openFlow();
    const opened = vi.spyOn(w.view.reportZQ!, 'reportWhenClickLuck');
    wheelButton(w).getChildByName('btnluck')!.emit(NodeEvent.TOUCH_END);
    w.advance(0.05);
    const wheelNode = w.dialogNode('luckPre')!;
    expect([wheelNode.zIndex, opened.mock.calls.length, luckRun.record?.autoOpen]).toEqual([20, 1, 1]);
    const wheel = smallWheel(w);
    // 12 s and then 22 s go past two of the 10 s periods, so a timer still running would very
    // likely be caught turning.
    w.advance(12);
    expect(wheel.animationName).toBe(LUCK_BUTTON_ANIMATIONS.rest);
    w.advance(10);
    expect(wheel.animationName).toBe(LUCK_BUTTON_ANIMATIONS.rest);
    const layer = wheelNode.getComponent<luckLayer>('luckLayer')!;
    // Changes the stored diamonds without touching the label, so the label can match only if the
    // callback refreshes it.
    w.store.saveStarCount(7);
    layer.shareVedioCB!();
    expect(w.view.shareStarNumber!.string).toBe(String(w.store.getStars()));
    layer.closeCB!();
    expect(wheelNode.isValid).toBe(false);
  });
});

describe('the side recommendation slot', () => {
  // Takes the place of the recommendation service and keeps each request list, so that both the
  // number of requests and their content can be compared.
  class RecordingRecommend extends Component {
    static componentName = 'recommendGames';
    asked: RecommendRequest[][] = [];
    checkShowRecommend(list: RecommendRequest[]): void {
      this.asked.push(list);
    }
    /** The more-games drawer asks whether its red dot was seen when it loads. */
    getRedDotLobbyState(): boolean {
      return true;
    }
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('with more-games panels allowed: %s, asks for one game at position 5 %i times', (allowed, times) => {
    const recommend = new RecordingRecommend();
    // The scene start and the level start both offer the slot; it shows once.
    const w = openFlow({ services: { recommonds: recommend }, beforeScene: (store) => vi.spyOn(store, 'getIfCanShowMores').mockReturnValue(allowed) });
    // Compares the whole list of requests: one entry when allowed, an empty list when not. A
    // second offer of the slot would show up as an extra entry.
    expect(recommend.asked).toEqual(Array.from({ length: times }, () => [{ key: w.view.tuijianNode, value: [5] }]));
    expect(w.view._hasShowRecom).toBe(allowed);
    expect(w.view.tuijianMore?.active ?? false).toBe(false);
  });

  it("holds its game's icon at rest clear of every star of a full board and of the top bar's progress bar, so that it hides and takes the taps of none", () => {
    const w = openFlow();
    // Lets the opening movements finish, as the rule concerns the icon and the stars at rest.
    w.advance(3);
    const slot = w.view.tuijianNode!;
    const stars = w.view.gameBoard!.children;
    // Makes sure the board is full. With stars missing, an empty list of overlaps would prove
    // little.
    expect(stars.length).toBe(100);
    // The icon is centred on the slot, so it reaches half its size in each direction.
    const half = ICON_SIZE / 2;
    const [low, high] = [slot.localToWorld({ x: -half, y: -half }), slot.localToWorld({ x: half, y: half })];
    const meets = (node: Node): boolean => {
      const [from, to] = [node.cornerToWorld({ x: 0, y: 0 }), node.cornerToWorld({ x: node.width, y: node.height })];
      // Two rectangles meet only if they overlap on both axes. The comparisons are strict, so
      // merely touching edges do not count.
      return from.x < high.x && to.x > low.x && from.y < high.y && to.y > low.y;
    };
    expect(stars.filter(meets).map((star) => star.name)).toEqual([]);
    const progress = w.view.node.getChildByPath('topLayer/top/progress');
    expect(progress).not.toBeNull();
    expect(meets(progress!)).toBe(false);
  });
});
