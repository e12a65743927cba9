import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, NodeEvent, Skeleton } from '../../../../src/engine';
import type { Node } from '../../../../src/engine';
import { luckRun } from '../../../../src/game/rewards/luckManage';
import { LUCK_BUTTON_ANIMATIONS } from '../../../../src/game/rewards/luckButtonAnim';
import type { luckLayer } from '../../../../src/game/rewards/luckLayer';
import type { RecommendRequest } from '../../../../src/game/screens/lobby/seams';
import { removeRegistry } from '../../board/fixtures';
import { openFlow, type FlowWorld } from './flowFixture';

afterEach(() => {
  vi.restoreAllMocks();
  removeRegistry();
});

function wheelButton(w: FlowWorld): Node {
  const copy = w.view.daojuNode!.parent!.getChildByName('luckM');
  if (!copy) throw new Error('no wheel button on the game screen');
  return copy;
}

function smallWheel(w: FlowWorld): Skeleton {
  return wheelButton(w).getChildByName('luckAnim')!.getComponent(Skeleton)!;
}

describe('the wheel button of the game screen', () => {
  it('is a copy of the persistent wheel node at the left end of the tool bar, clear of the board and, without its caption, of a banner on a 720-pixel-wide screen, with its small wheel turning every 10 s', () => {
    const w = openFlow();
    const copy = wheelButton(w);
    const anim = copy.getChildByName('luckAnim')!;
    const bar = w.view.daojuNode!;
    expect([copy.x, copy.y, copy.scale, copy.active, anim.zIndex, copy.getChildByPath('btnluck/caption')!.active]).toEqual([bar.x - 308, bar.y - 40, 0.9, true, 2, false]);
    // The button's top (half of 0.9 × 116) stays below the board's touch area, which reaches 72 px under the grid;
    // its lower edge stays clear of a 56-pixel banner, which takes 56 units of a 720-pixel-wide screen.
    const centre = copy.parent!.localToWorld({ x: copy.x, y: copy.y }).y;
    const gridBottom = w.worldOf(0, 0).y - 33;
    expect(centre + 53).toBeLessThan(gridBottom - 72);
    expect(centre - 53).toBeGreaterThan(w.view.node.cornerToWorld({ x: 0, y: 0 }).y + 56);
    const wheel = smallWheel(w);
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
    w.advance(12);
    expect(wheel.animationName).toBe(LUCK_BUTTON_ANIMATIONS.rest);
    w.advance(10);
    expect(wheel.animationName).toBe(LUCK_BUTTON_ANIMATIONS.rest);
    const layer = wheelNode.getComponent<luckLayer>('luckLayer')!;
    w.store.saveStarCount(7);
    layer.shareVedioCB!();
    expect(w.view.shareStarNumber!.string).toBe(String(w.store.getStars()));
    layer.closeCB!();
    expect(wheelNode.isValid).toBe(false);
  });
});

describe('the side recommendation slot', () => {
  class RecordingRecommend extends Component {
    static componentName = 'recommendGames';
    asked: RecommendRequest[][] = [];
    checkShowRecommend(list: RecommendRequest[]): void {
      this.asked.push(list);
    }
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('with more-games panels allowed: %s, asks for one game at position 5 %i times', (allowed, times) => {
    const recommend = new RecordingRecommend();
    const w = openFlow({ services: { recommonds: recommend } });
    recommend.asked = [];
    w.view._hasShowRecom = false;
    w.view._canShowMores = allowed;
    w.view.onRecomShow();
    expect(recommend.asked).toEqual(Array.from({ length: times }, () => [{ key: w.view.tuijianNode, value: [5] }]));
    expect(w.view._hasShowRecom).toBe(allowed);
    expect(w.view.tuijianMore?.active ?? false).toBe(false);
  });
});
