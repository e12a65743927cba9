import { afterEach, describe, expect, it } from 'vitest';
import { Skeleton, clock, director } from '../../../../src/engine';
import type { Node } from '../../../../src/engine';
import { drawState } from '../../../../src/engine/drawState';
import { LUCK_BUTTON_ANIMATIONS } from '../../../../src/game/rewards/luckButtonAnim';
import { removeRegistry } from '../fixtures';
import { FRAME, openGameScene, type GameSession } from './harness';

afterEach(removeRegistry);

/** The idle hint starts this long after the board last had a tap. */
const HINT_AFTER_MS = 3000;

function findNode(node: Node, name: string): Node | null {
  if (node.name === name) return node;
  for (const child of node.children) {
    const found = findNode(child, name);
    if (found) return found;
  }
  return null;
}

/** The game scene once the wheel button's turn is over, with the hint not yet due. */
function restingScene(): { session: GameSession; wheel: Skeleton } {
  const session = openGameScene();
  const wheel = findNode(director.getScene()!, 'luckAnim')?.getComponent(Skeleton);
  if (!wheel) throw new Error('no wheel animation on the game screen');
  session.until(() => wheel.animationName === LUCK_BUTTON_ANIMATIONS.rest, 3);
  director.tick(FRAME);
  drawState.take();
  return { session, wheel };
}

/** Runs frames until the idle hint is about to start; answers how many ran and how many raised the flag. */
function framesUntilHint(session: GameSession): { frames: number; raised: number } {
  let frames = 0;
  let raised = 0;
  while (clock.now() + FRAME * 1000 - session.view.touchDelayTime <= HINT_AFTER_MS) {
    director.tick(FRAME);
    frames++;
    if (drawState.take()) raised++;
  }
  return { frames, raised };
}

describe('the game scene at rest', () => {
  it('raises no drawn-state flag over the frames between the wheel button turning and the idle hint', () => {
    const { session, wheel } = restingScene();
    const { frames, raised } = framesUntilHint(session);
    expect(frames).toBeGreaterThan(100);
    expect(raised).toBe(0);
    // The wheel's rest pose is still playing, looping, all that time.
    expect([wheel.isPlaying, wheel.animationName]).toEqual([true, LUCK_BUTTON_ANIMATIONS.rest]);
  });

  it.each([
    ['the idle hint starting', (session: GameSession) => {
      framesUntilHint(session);
      // The frame it starts in, then its pulse's first step.
      director.tick(FRAME);
      director.tick(FRAME);
      expect(session.view.hintList.length).toBeGreaterThan(1);
    }],
    ['a tap on a group', (session: GameSession) => {
      session.tap(0, 0);
      director.tick(FRAME);
    }],
    ['the wheel button turning again', (session: GameSession) => session.view.wheel.playLuckArmature()],
    ['the total shown', (session: GameSession) => (session.view.m_total!.string = '12345')],
  ])('raises it on a real change: %s', (_name, change) => {
    const { session } = restingScene();
    change(session);
    expect(drawState.take()).toBe(true);
  });

  it.each([
    ['the total set to what it shows', (session: GameSession) => (session.view.m_total!.string = session.view.m_total!.string)],
    ['a star given its own colour', (session: GameSession) => (session.view.gameBoard!.children[0]!.color = { ...session.view.gameBoard!.children[0]!.color })],
    ['a star put back at its own place among its siblings', (session: GameSession) => {
      const star = session.view.gameBoard!.children[3]!;
      star.setSiblingIndex(star.getSiblingIndex());
    }],
  ])('keeps it down when a value is set to what it was: %s', (_name, change) => {
    const { session } = restingScene();
    change(session);
    expect(drawState.take()).toBe(false);
  });
});
