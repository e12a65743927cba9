/*
 * Checks the toast service and the toast component it shows. The first group follows a request
 * from showToast through the prefab load to an instance under the running canvas, with latency,
 * scene changes and a failed load in between. The second group steps the clock through the fade
 * and rise of one toast, then checks its size and its colours. Tests share one TipsWidget, made
 * anew before each, and find toasts by searching the canvas children, so they see what is really
 * in the scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Canvas, Label, Node, Sprite, comp, director, resetEngine, resources } from '../../../src/engine';
import type { FrameArt } from '../../../src/engine';
import { TipsWidget } from '../../../src/game/foundation/Tips';
import { tipsAct } from '../../../src/game/foundation/tipsAct';
import { TIPS_PREFAB } from '../../../src/game/foundation/widget_assets';

/**
 * Both scenes hold a bare canvas, so a toast found under one of them can have come from the
 * service alone.
 */
function registerScenes(): void {
  for (const name of ['lobby', 'game']) {
    director.registerScene(name, { name, roots: [{ name: 'Canvas', components: [comp(Canvas)] }] });
  }
}

function openScene(name: string): Node {
  director.loadScene(name);
  director.tick();
  return director.getCanvas() as Node;
}

/**
 * Searches the direct children of the canvas; a toast attached deeper in the tree would not be
 * found.
 */
function toastsIn(canvas: Node): tipsAct[] {
  return canvas.children.map((child) => child.getComponent(tipsAct)).filter((toast): toast is tipsAct => toast !== null);
}

function textOf(toast: tipsAct): string {
  return toast.lab_desc?.getComponent(Label)?.string ?? '';
}

let tips: TipsWidget;

// The engine is reset before the scenes are registered, and the new widget starts without a prefab
// or an instance kept from the test before.
beforeEach(() => {
  resetEngine();
  registerScenes();
  tips = new TipsWidget();
});

describe('Tips.showToast', () => {
  it('makes one instance from two loads in flight, showing the text of the later completion', () => {
    const canvas = openScene('lobby');
    // With 100 ms of latency the first load ends at 0.10 s and the second, asked for at 0.05 s, at
    // 0.15 s. The checks at 0.11 s and 0.17 s fall just after each.
    resources.latencyMs = 100;
    tips.showToast('first');
    director.advance(0.05);
    tips.showToast('second');
    director.advance(0.06);
    expect(toastsIn(canvas).map(textOf)).toEqual(['first']);
    director.advance(0.06);
    const toasts = toastsIn(canvas);
    // One entry in the list shows that the second completion reused the instance instead of adding
    // another.
    expect(toasts.map(textOf)).toEqual(['second']);
    expect(toasts[0].node.zIndex).toBe(100);
    expect(canvas.children[canvas.children.length - 1]).toBe(toasts[0].node);
  });

  it('makes a new instance in the next scene from the kept prefab, without loading again', () => {
    const lobby = openScene('lobby');
    tips.showToast('in the lobby');
    director.tick();
    expect(toastsIn(lobby)).toHaveLength(1);

    const game = openScene('game');
    tips.changeScene();
    // From here a new load of the prefab would fail, so the toast below can appear only from the
    // prefab kept since the lobby.
    resources.setFailure(TIPS_PREFAB, 'not loaded again');
    tips.showToast('in the game');
    // No tick comes before this check: with the prefab at hand the toast is made within the
    // showToast call.
    expect(toastsIn(game).map(textOf)).toEqual(['in the game']);
  });

  it('puts a toast asked for before a scene change into the scene that is running when the prefab arrives', () => {
    openScene('lobby');
    resources.latencyMs = 100;
    tips.showToast('on the way');
    // The scene changes while the load is still under way; the 0.2 s below outlast its 100 ms.
    director.loadScene('game');
    director.tick();
    tips.changeScene();
    director.advance(0.2);
    expect(toastsIn(director.getCanvas() as Node).map(textOf)).toEqual(['on the way']);
  });

  it('does not show through an instance of a scene that is gone, even when changeScene was not called', () => {
    openScene('lobby');
    tips.showToast('old');
    director.tick();
    const game = openScene('game');
    // The widget still remembers the lobby's instance here, because nothing told it of the change.
    // It has to notice by itself that this instance is gone.
    tips.showToast('new');
    expect(toastsIn(game).map(textOf)).toEqual(['new']);
  });

  it('drops a toast whose prefab fails to load, and tries the load again on the next call', () => {
    const canvas = openScene('lobby');
    resources.setFailure(TIPS_PREFAB, 'offline');
    tips.showToast('lost');
    director.advance(0.1);
    expect(toastsIn(canvas)).toEqual([]);

    // Passing null lifts the failure, so the next call can succeed if the service did not remember
    // the failed load as final.
    resources.setFailure(TIPS_PREFAB, null);
    tips.showToast('found');
    director.tick();
    expect(toastsIn(canvas).map(textOf)).toEqual(['found']);
  });
});

describe('tipsAct.showTips', () => {
  // Returns the toast at the start of its run, since the steps in the tests below are measured
  // from this point.
  function shownToast(text: string): tipsAct {
    const canvas = openScene('lobby');
    tips.showToast(text);
    director.tick();
    return toastsIn(canvas)[0];
  }

  it('fades in at (0, 100), rises to (0, 300), fades out and hides, 1.7 s in all', () => {
    const toast = shownToast('hello');
    const node = toast.node;
    expect([node.active, node.opacity, node.x, node.y]).toEqual([true, 0, 0, 100]);
    // Halfway through a fade-in of 0.5 s the opacity is half of 255, and the node has not begun to
    // rise.
    director.advance(0.25);
    expect(node.opacity).toBeCloseTo(127.5, 0);
    expect(node.y).toBe(100);
    director.advance(0.26);
    expect(node.opacity).toBe(255);
    // At 1.31 s the rise is over and the fade-out has begun.
    director.advance(0.8);
    expect(node.y).toBe(300);
    expect(node.opacity).toBeLessThan(255);
    // The steps add up to 1.68 s here and to 1.71 s after the next one, which brackets the end at
    // 1.7 s.
    director.advance(0.37);
    expect(node.active).toBe(true);
    director.advance(0.03);
    // Hiding also puts opacity and position back to their starting values, ready for the next
    // showing.
    expect([node.active, node.opacity, node.x, node.y]).toEqual([false, 0, 0, 100]);
  });

  it('restarts from the beginning with a new text during a running toast', () => {
    const toast = shownToast('one');
    director.advance(1);
    tips.showToast('two');
    expect(textOf(toast)).toBe('two');
    expect([toast.node.opacity, toast.node.y]).toEqual([0, 100]);
    // Counted from the second text, 1.69 s is just short of the end. Had the first run gone on,
    // the toast would have hidden 0.7 s after the restart.
    director.advance(1.69);
    expect(toast.node.active).toBe(true);
    director.advance(0.02);
    expect(toast.node.active).toBe(false);
  });

  it('shows an empty text for no value, and sizes the backing to the text width plus 40 by 66', () => {
    const toast = shownToast('短');
    const label = toast.lab_desc as Node;
    expect(toast.node.getContentSize()).toEqual({ width: label.width + 40, height: 66 });
    toast.showTips(null);
    expect(textOf(toast)).toBe('');
    // An empty text has no width, so the 40 of margin is all that remains.
    expect(toast.node.getContentSize()).toEqual({ width: 40, height: 66 });
  });

  it('writes white bold text on an opaque pill with a light rim, which reads over any background', () => {
    const toast = shownToast('未达目标');
    const art = toast.node.getComponent(Sprite)!.spriteFrame!.art as Extract<FrameArt, { kind: 'rect' }>;
    const label = toast.lab_desc!;
    // An opaque backing: six hex digits, no alpha.
    expect(art.fill).toMatch(/^#[0-9a-f]{6}$/i);
    const text = label.color;
    expect(label.getComponent(Label)!.bold).toBe(true);
    // The ratio 7 is strict: against pure white, with luminance 1, the fill may have a luminance
    // of 0.1 at most, as 1.05 / 0.15 = 7.
    expect(contrast(luminance(art.fill), luminance(text))).toBeGreaterThanOrEqual(7);
    expect(contrast(luminance(art.fill), luminance(art.stroke!))).toBeGreaterThanOrEqual(7);
  });
});

/** The relative luminance of a colour, as the usual contrast rules reckon it. */
function luminance(colour: string | { r: number; g: number; b: number }): number {
  // A text colour must have the form #rrggbb, since the channels are cut out at fixed positions;
  // the test checks the fill for that form first.
  const { r, g, b } = typeof colour === 'string' ? { r: parseInt(colour.slice(1, 3), 16), g: parseInt(colour.slice(3, 5), 16), b: parseInt(colour.slice(5, 7), 16) } : colour;
  // The assignment inside the comparison scales v to 0..1, and both branches then use the scaled
  // value.
  const linear = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Ordering the two by size makes the arguments interchangeable. The result runs from 1 for equal
 * luminances to 21 for black against white.
 */
function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
