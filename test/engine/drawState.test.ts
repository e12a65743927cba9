/*
 * Checks the flag that tells whether anything drawn has changed, and the marks that tell where. A
 * test builds a still scene, calls take to lower the flag, makes a change or lets frames pass, and
 * calls take again for the answer. To learn where a change happened it keeps the value of
 * shownFrame first and asks about single nodes afterwards. One table of changes must raise the
 * flag and a second one, which sets values to what they already are, must not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AnimationSet, director, Node, resetEngine, SpriteFrame } from '../../src/engine';
import { scaleTo } from '../../src/engine/actions';
import { drawState } from '../../src/engine/drawState';
import { EditBox, Graphics, Label, Mask, ParticleSystem, RichText, Skeleton, Sprite } from '../../src/engine/ui';
import { root, startScene } from './helpers';

/** A small still scene: a parent holding a sprite, a label, a rich text, a masked shape, an idle emitter and an edit box; beside it a shelf with a sprite. */
function stillScene(): Node {
  startScene([
    { name: 'shelf', children: [{ name: 'cup', width: 40, height: 40, components: [{ type: Sprite }] }] },
    {
      name: 'board',
      children: [
        { name: 'star', width: 60, height: 60, components: [{ type: Sprite }] },
        { name: 'score', components: [{ type: Label, props: { string: '120' } }] },
        { name: 'note', components: [{ type: RichText, props: { string: '<b>hi</b>' } }] },
        { name: 'panel', components: [{ type: Graphics }, { type: Mask }] },
        { name: 'sparks', components: [{ type: ParticleSystem }] },
        { name: 'field', width: 200, height: 50, components: [{ type: EditBox, props: { placeholder: 'name' } }] },
      ],
    },
  ]);
  return root('board');
}

/**
 * Throws if the board has no child of that name. A missing component is hidden by the cast and
 * shows up only when the result is used.
 */
const part = <T>(board: Node, name: string, type: new () => T): T => board.getChildByName(name)!.getComponent(type as never) as T;
const starFrame = new SpriteFrame('star', 60, 60, { kind: 'star', fill: '#ff0000' });

beforeEach(() => {
  resetEngine();
});

describe('the drawn-state flag', () => {
  it('stays down over frames in which nothing drawn changes', () => {
    stillScene();
    // Building the scene counts as a change, so the flag is lowered before the frames that matter.
    // The same first step opens the other tests.
    drawState.take();
    for (let i = 0; i < 30; i++) director.tick(1 / 60);
    expect(drawState.take()).toBe(false);
  });

  it('goes up on each frame of a running action and down once it ends', () => {
    const board = stillScene();
    board.getChildByName('star')!.runAction(scaleTo(0.1, 2));
    drawState.take();
    director.tick(1 / 60);
    expect(drawState.take()).toBe(true);
    // The action lasts 6 frames, so 20 leave it well finished. The take after them clears what its
    // last frames raised, and one more frame then has to leave the flag down.
    for (let i = 0; i < 20; i++) director.tick(1 / 60);
    drawState.take();
    director.tick(1 / 60);
    expect(drawState.take()).toBe(false);
  });

  // Each entry changes one thing on the board or on one of its children and leaves the shelf
  // alone; two tests below use the list and rely on that.
  const changes: [string, (board: Node) => void][] = [
    ['position', (board) => (board.getChildByName('star')!.x = 5)],
    ['scale', (board) => board.getChildByName('star')!.setScale(1.2, 0.8)],
    ['rotation', (board) => (board.getChildByName('star')!.angle = 30)],
    ['opacity', (board) => (board.getChildByName('star')!.opacity = 100)],
    ['colour', (board) => (board.getChildByName('star')!.color = { r: 10, g: 20, b: 30 })],
    ['anchor', (board) => board.getChildByName('star')!.setAnchorPoint(0, 0)],
    ['size', (board) => (board.getChildByName('star')!.width = 70)],
    ['visibility', (board) => (board.getChildByName('star')!.active = false)],
    ['z-order', (board) => (board.getChildByName('star')!.zIndex = 3)],
    ['sibling order', (board) => board.getChildByName('star')!.setSiblingIndex(2)],
    ['a child added', (board) => board.addChild(new Node('extra'))],
    ['a child removed', (board) => board.getChildByName('note')!.removeFromParent()],
    ['a node destroyed', (board) => board.getChildByName('note')!.destroy()],
    ['a component added', (board) => board.getChildByName('note')!.addComponent(Sprite)],
    ['a component disabled', (board) => (part(board, 'score', Label).enabled = false)],
    ['a sprite frame', (board) => (part(board, 'star', Sprite).spriteFrame = starFrame)],
    ['a sprite fill', (board) => (part(board, 'star', Sprite).fillRange = 0.5)],
    ['a grey sprite', (board) => (part(board, 'star', Sprite).grayscale = true)],
    ['a label text', (board) => (part(board, 'score', Label).string = '130')],
    ['a label outline', (board) => (part(board, 'score', Label).outlineWidth = 2)],
    ['a label font size', (board) => (part(board, 'score', Label).fontSize = 30)],
    ['a rich text', (board) => (part(board, 'note', RichText).string = '<b>ho</b>')],
    ['a filled shape', (board) => {
      const shapes = part(board, 'panel', Graphics);
      shapes.rect(0, 0, 10, 10);
      shapes.fill();
    }],
    ['an inverted mask', (board) => (part(board, 'panel', Mask).inverted = true)],
    ['an emitter started', (board) => part(board, 'sparks', ParticleSystem).resetSystem()],
    ['an edit box text', (board) => part(board, 'field', EditBox).type('Li')],
    ['an edit box placeholder', (board) => (part(board, 'field', EditBox).placeholder = 'phone')],
  ];

  it.each(changes)('goes up when %s changes', (_name, change) => {
    const board = stillScene();
    drawState.take();
    change(board);
    expect(drawState.take()).toBe(true);
  });

  it.each(changes)('marks the subtree in which %s changes, and no other', (_name, change) => {
    const board = stillScene();
    drawState.take();
    // Has to be read before the change, as the point in time that the questions below compare
    // with.
    const shown = drawState.shownFrame();
    change(board);
    drawState.take();
    // A change in a child counts for the nodes above it too, so both the board and its parent
    // report one.
    expect(drawState.unchangedSince(board, shown)).toBe(false);
    expect(drawState.unchangedSince(board.parent!, shown)).toBe(false);
    // What changed is drawn by a child, or is the list of children: the board's own drawing is as it was.
    expect(drawState.ownUnchangedSince(board, shown)).toBe(true);
    // The shelf is a neighbour of the board, so neither it nor the cup inside it may be affected.
    expect(drawState.unchangedSince(root('shelf'), shown)).toBe(true);
    expect(drawState.unchangedSince(root('shelf').getChildByName('cup')!, shown)).toBe(true);
  });

  it('marks the node itself when what it draws changes, and everything when the screen does', () => {
    const board = stillScene();
    drawState.take();
    const shown = drawState.shownFrame();
    // Moving the board changes its own place, so here its own mark is set as well, unlike a change
    // in a child.
    board.x = 12;
    drawState.take();
    expect(drawState.ownUnchangedSince(board, shown)).toBe(false);
    expect(drawState.unchangedSince(root('shelf'), shown)).toBe(true);
    // A new mark is taken because the earlier one lies before the board's move. From here on,
    // touch is the only change, and it names no node, so it reaches the shelf too.
    const later = drawState.shownFrame();
    drawState.touch();
    drawState.take();
    expect(drawState.unchangedSince(root('shelf'), later)).toBe(false);
  });

  // These values are what the still scene already holds, partly by default: the star is at (0, 0),
  // fully opaque and white, the score is the child at index 1, and the edit box is empty.
  const sameValues: [string, (board: Node) => void][] = [
    ['position', (board) => board.getChildByName('star')!.setPosition(0, 0)],
    ['opacity', (board) => (board.getChildByName('star')!.opacity = 255)],
    ['visibility', (board) => (board.getChildByName('star')!.active = true)],
    ['colour, as an equal new colour', (board) => (board.getChildByName('star')!.color = { r: 255, g: 255, b: 255 })],
    ['sibling order', (board) => board.getChildByName('score')!.setSiblingIndex(1)],
    ['a label outline colour, as an equal new colour', (board) => {
      // The first colour may differ from the default and raise the flag, so it is taken down
      // before the second is set. That one is a new object with equal numbers, which shows that
      // colours are compared by content.
      const label = part(board, 'score', Label);
      label.outlineColor = { r: 1, g: 2, b: 3 };
      drawState.take();
      label.outlineColor = { r: 1, g: 2, b: 3 };
    }],
    ['a label text', (board) => (part(board, 'score', Label).string = '120')],
    ['a rich text', (board) => (part(board, 'note', RichText).string = '<b>hi</b>')],
    ['an emptied shape that was empty', (board) => part(board, 'panel', Graphics).clear()],
    ['a stopped emitter that was idle', (board) => part(board, 'sparks', ParticleSystem).stopSystem()],
    ['an edit box text', (board) => (part(board, 'field', EditBox).string = '')],
  ];

  it.each(sameValues)('stays down when %s is set to what it was', (_name, change) => {
    const board = stillScene();
    drawState.take();
    change(board);
    expect(drawState.take()).toBe(false);
  });

  it('stays down while an animation holds a still pose, and goes up while one moves', () => {
    const set = new AnimationSet('wheel', { turn: 1, rest: 0.5 }, { kind: 'spin', fill: '#fff', variants: { rest: { still: true } } });
    const board = stillScene();
    const wheel = board.getChildByName('star')!.addComponent(Skeleton);
    wheel.animationSet = set;
    const raised = (animation: string): boolean[] => {
      // Starting an animation may raise the flag by itself; the take at the head of each round
      // removes that, so just the tick is measured.
      wheel.play(animation, 0);
      const frames: boolean[] = [];
      // 90 frames are 1.5 s, longer than either animation, so the answer also covers the time
      // after the first pass.
      for (let i = 0; i < 90; i++) {
        drawState.take();
        director.tick(1 / 60);
        frames.push(drawState.take());
      }
      // Reduces the 90 answers to the distinct ones. A single entry means that all frames agreed;
      // a mixture would give two and fail.
      return [...new Set(frames)];
    };
    expect([raised('rest'), raised('turn')]).toEqual([[false], [true]]);
  });

  it('goes up while a banner grows to its size, stays down while it stands, and goes up as it ends', () => {
    const set = new AnimationSet('praise', { show: 2 }, { kind: 'banner', fill: '#fff', text: 'well done' });
    const board = stillScene();
    const banner = board.getChildByName('star')!.addComponent(Skeleton);
    banner.animationSet = set;
    // Plays the animation once, so it ends after its 2 s, while the loop below runs for 2.5 s and
    // also sees the time after it.
    banner.play('show', 1);
    // Runs of frames alike: whether the flag went up in them, and how many there were.
    const runs: [boolean, number][] = [];
    // Frames of 1/64 s add up without rounding.
    for (let i = 0; i < 160; i++) {
      drawState.take();
      director.tick(1 / 64);
      const raised = drawState.take();
      // Extends the last run if the answer is the same, otherwise starts a new one. In the first
      // round the list is empty, the optional access gives undefined, which equals neither answer,
      // and a run is started.
      if (runs.at(-1)?.[0] === raised) runs.at(-1)![1]++;
      else runs.push([raised, 1]);
    }
    // It grows over a quarter of its 2 s, 32 frames, and ends in the 128th.
    expect(runs).toEqual([[true, 32], [false, 95], [true, 1], [false, 32]]);
  });

  it('stays up over the frames of a running emitter', () => {
    const board = stillScene();
    part(board, 'sparks', ParticleSystem).resetSystem();
    // This frame and the take after it absorb what starting the emitter raised, so the answer
    // below comes from one further frame of running particles.
    director.tick(1 / 60);
    drawState.take();
    director.tick(1 / 60);
    expect(drawState.take()).toBe(true);
  });
});
