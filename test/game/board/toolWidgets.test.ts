/*
 * Places one popup or picker prefab at a time on a bare canvas and drives it as a player would,
 * through simulated touches and clock ticks. Each group has its own opener or setup, which hooks a
 * callback that collects answers or touch events, so a test can compare what the widget handed on.
 * Positions are checked in canvas coordinates with the origin at the centre, while taps use world
 * coordinates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Canvas, Graphics, Mask, Prefab, Skeleton, Sprite, comp, director, instantiate, resetEngine, resources } from '../../../src/engine';
import type { Node, TouchEvent } from '../../../src/engine';
import { tileTextures } from '../../../src/game/board/gameView/art';
import { newerHelp } from '../../../src/game/board/newerHelp';
import { PEN_CLOSED, penUI } from '../../../src/game/board/penUI';
import { NEWER_HELP_PREFAB, SKILL_HELP_PREFAB, penUIPrefab } from '../../../src/game/board/tool_prefabs';
import { useSkillHelp } from '../../../src/game/board/useSkillHelp';
import { POPUP_FOLDER } from '../../../src/game/foundation/prefabLoad';

/**
 * Small steps let the fades and blinks below be sampled close to their turning points.
 */
const FRAME = 0.01;

/** A bare 720 × 1280 screen with an instance of the prefab at its centre. */
function place(prefab: Prefab): Node {
  director.registerScene('tools', { name: 'tools', roots: [{ name: 'Canvas', components: [comp(Canvas)] }] });
  director.loadScene('tools');
  director.tick(FRAME);
  const node = instantiate(prefab);
  director.getCanvas()!.addChild(node);
  return node;
}

/**
 * Looks the prefab up in the loaded resources by its folder and name; it must be there already, as
 * nothing is awaited.
 */
function popup(name: string): Prefab {
  return resources.get<Prefab>(POPUP_FOLDER + name)!;
}

beforeEach(() => resetEngine());

describe('the colour picker', () => {
  function openPicker(): { picker: penUI; answers: number[] } {
    const picker = place(penUIPrefab).getComponent(penUI)!;
    const answers: number[] = [];
    picker.callBack = (choice) => answers.push(choice);
    return { picker, answers };
  }

  it('shows the offered colours on its four buttons and answers the colour of the button pressed, or −1 for close', () => {
    const { picker, answers } = openPicker();
    picker.setIndexs([0, 1, 3, 4], tileTextures);
    picker.setBgPosition({ x: 0, y: 0 });
    const faces = [0, 1, 2, 3].map((k) => picker.bg!.getChildByName(`btn${k}`)!.getComponent(Sprite)!.spriteFrame);
    expect(faces).toEqual([tileTextures[0], tileTextures[1], tileTextures[3], tileTextures[4]]);
    // btn2 is the third button and carries the third offered colour, 3, so the answer is the
    // colour and not the button number. btn0 answers 0, which must not be mistaken for a close.
    for (const name of ['btn2', 'btn0', 'close']) {
      const button = picker.bg!.getChildByName(name)!;
      // The button's own origin is turned into world coordinates, so the tap hits it wherever the
      // picker stands.
      director.touches.tap(button.localToWorld({ x: 0, y: 0 }));
    }
    expect(answers).toEqual([3, 0, PEN_CLOSED]);
  });

  // The picker is 400 wide on a screen 720 wide, so its centre may go no further than 360 - 200 =
  // 160 to either side. A star at -311 therefore gives -160, while -159 is left alone. The height
  // of 110 is added to y: -100 becomes 10.
  it.each([
    { case: 'over a middle star', star: { x: 0, y: -100 }, at: { x: 0, y: 10 } },
    { case: 'over the leftmost column, clamped inside the screen', star: { x: -311, y: 0 }, at: { x: -160, y: 110 } },
    { case: 'over the rightmost column, clamped inside the screen', star: { x: 310, y: 0 }, at: { x: 160, y: 110 } },
    { case: 'just inside the left limit', star: { x: -159, y: 0 }, at: { x: -159, y: 110 } },
  ])('stands its height above the star $case', ({ star, at }) => {
    const { picker } = openPicker();
    expect([picker.bg!.width, picker.bg!.height]).toEqual([400, 110]);
    picker.setBgPosition(star);
    expect({ x: picker.bg!.x, y: picker.bg!.y }).toEqual(at);
  });
});

describe('the target overlay', () => {
  it.each([
    { id: 2, animation: 'GLMR_daojuzhiyin_chuizi' },
    { id: 3, animation: 'GLMR_daojuzhiyin_bi' },
  ])('is hidden until armed; for tool $id it plays $animation and hands on its touches', ({ id, animation }) => {
    const node = place(popup(SKILL_HELP_PREFAB));
    const help = node.getComponent(useSkillHelp)!;
    expect([help.bgnode!.active, help.anim!.active]).toEqual([false, false]);
    const touches: TouchEvent[] = [];
    help.touchCB = (event) => touches.push(event);
    help.setUseSkillID(id);
    expect([help.bgnode!.active, help.anim!.active]).toEqual([true, true]);
    expect(help.anim!.getComponent(Skeleton)!.animationName).toBe(animation);
    // This point is well away from the screen centre, so the overlay has to take touches over more
    // than its middle.
    director.touches.tap({ x: 100, y: 900 });
    expect(touches.length).toBe(1);
    expect(node.getChildByPath('cancel/text')!.getComponent('Label')).toMatchObject({ string: '取消' });
  });
});

describe('the newcomer hint', () => {
  function openHint(step: number, cells: { lie: number; hang: number }[]): { hint: newerHelp; touches: TouchEvent[] } {
    const hint = place(popup(NEWER_HELP_PREFAB)).getComponent(newerHelp)!;
    hint.setMaskSize(step, cells);
    const touches: TouchEvent[] = [];
    hint.callbackH = (event) => touches.push(event);
    return { hint, touches };
  }

  // Cells are 69 wide and 70 high, counted from a corner at (-345, -375). The cell with lie 1 and
  // hang 1 starts at -345 + 69 = -276 and -375 + 70 = -305.
  it('cuts its inverted stencil to the cells and puts the hand on the middle one, 20 px right of its left edge, at its lower edge', () => {
    const { hint } = openHint(1, [
      { lie: 0, hang: 0 },
      { lie: 1, hang: 0 },
      { lie: 1, hang: 1 },
    ]);
    const mask = hint.maskbg!.getComponent(Mask)!;
    expect([mask.type, mask.inverted]).toEqual(['graphics', true]);
    const stencil = hint.maskbg!.getComponent(Graphics)!.shapes.flatMap((shape) => shape.commands);
    expect(stencil).toEqual([
      { op: 'rect', x: -345, y: -375, width: 69, height: 70 },
      { op: 'rect', x: -276, y: -375, width: 69, height: 70 },
      { op: 'rect', x: -276, y: -305, width: 69, height: 70 },
    ]);
    // The hand goes to the second of the three cells: its left edge -276 plus 20 gives -256.
    expect({ x: hint.shou!.x, y: hint.shou!.y }).toEqual({ x: -256, y: -375 });
  });

  it.each([
    { step: 0, text: '点击两个以上同色方块即可消除' },
    { step: 1, text: '消除的同色方块越多，获得分数越高' },
  ])('writes the text of step $step', ({ step, text }) => {
    const { hint } = openHint(step, [{ lie: 3, hang: 9 }]);
    expect(hint.tipTitle!.string).toBe(`<color=#3c70a5><b>${text}</c>`);
  });

  // The second tap comes after 0.01 + 0.25 = 0.26 s, still inside the fade; another 0.06 s makes
  // 0.32 s, past its end.
  it('ignores touches while it fades in over 0.3 s, then hands each one on', () => {
    const { hint, touches } = openHint(0, [{ lie: 3, hang: 9 }]);
    director.tick(FRAME);
    director.touches.tap({ x: 360, y: 640 });
    director.advance(0.25, FRAME);
    director.touches.tap({ x: 360, y: 640 });
    expect(touches.length).toBe(0);
    director.advance(0.06, FRAME);
    expect(hint.node.opacity).toBe(255);
    director.touches.tap({ x: 360, y: 640 });
    expect(touches.length).toBe(1);
  });

  // Opacity is sampled at 0.5, 1, 1.25 and 2.25 s from the start, the end of each phase. Rounding
  // absorbs the small error of adding up many frames.
  it('blinks its hand: in 0.5 s, 0.5 s shown, out 0.25 s, 1 s hidden', () => {
    const { hint } = openHint(0, [{ lie: 3, hang: 9 }]);
    const hand = hint.shou!;
    const seen: number[] = [];
    for (const wait of [0.5, 0.5, 0.25, 1]) {
      director.advance(wait, FRAME);
      seen.push(Math.round(hand.opacity));
    }
    expect(seen).toEqual([255, 255, 0, 0]);
  });
});
