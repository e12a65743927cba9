/*
 * Boots the development screen afresh for each test and works it through its buttons, looked up by
 * node path under the canvas. One test fills the stage with skeletons, particles and stars and
 * follows the stars' moves by engine time; the other edits a value in the tuning panel and follows
 * it into storage and onto the screen's label.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, EditBox, Label, ParticleSystem, Skeleton, Sprite, director, resetEngine, storage } from '../../../src/engine';
import { USER_DEFAULT_KEY } from '../../../src/game/foundation/debug/testManager';
import { testView } from '../../../src/game/foundation/debug/testView';
import { bootDebugScene } from '../../../src/game/scenes/debugScene';
import { nodeAt } from '../../engine/helpers';

// The engine is reset before the screen boots, so nodes and stored values of an earlier test do
// not leak in. The tick of no length lets the new scene start without moving time.
beforeEach(() => {
  resetEngine();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  bootDebugScene();
  director.tick(0);
});
afterEach(() => vi.restoreAllMocks());

const press = (name: string) => nodeAt(`Canvas/${name}`).getComponent(Button)!.click();
const stage = () => nodeAt('Canvas/stage');

describe('development screen', () => {
  it('runs the stress test from its buttons: skeletal instances, particles, 100 stars and their moves', () => {
    press('add50Dragon');
    press('addDragon');
    press('add50lizi');
    press('init100gezi');
    director.tick(0.5);
    const children = stage().children;
    // The two buttons add up, 50 and 1, and each of the 51 skeletons must be playing, not merely
    // present.
    expect(children.filter((child) => child.getComponent(Skeleton)?.isPlaying)).toHaveLength(51);
    expect(children.filter((child) => child.getComponent(ParticleSystem)?.active)).toHaveLength(50);
    const stars = stage().getComponent(testView)!.gezis;
    expect(stars).toHaveLength(100);
    expect(stars.every((star) => star.getComponent(Sprite)!.spriteFrame !== null)).toBe(true);
    press('moveClick');
    director.tick(1.5);
    // At 1.5 s every star is still on its one move; the further 2 s see them all finished, at most
    // at 300 across and 400 up.
    expect(stars.every((star) => star.getNumberOfRunningActions() === 1)).toBe(true);
    director.tick(2);
    expect(stars.every((star) => star.getNumberOfRunningActions() === 0 && star.x <= 300 && star.y <= 400)).toBe(true);
    press('cleanGezi');
    // Clearing removes the 100 stars alone: the 51 skeletons and 50 particle systems stay, 101 in
    // all.
    expect(stage().children).toHaveLength(101);
  });

  it('opens the tuning panel, and a save shows the stored record on the screen', () => {
    const stored = nodeAt('Canvas/stored').getComponent(Label)!;
    expect(stored.string).toBe('userDefault: (none)');
    press('openPanel');
    director.tick(0);
    const box = nodeAt('Canvas/testLayer/panel/row1/updateTimeEdit').getComponent(EditBox)!;
    expect(box.string).toBe('0.5');
    box.type('0.75');
    nodeAt('Canvas/testLayer/panel/save').getComponent(Button)!.click();
    // The record keeps the typed text as a string and does not turn it into a number.
    expect(JSON.parse(storage.getItem(USER_DEFAULT_KEY)!).updateTime).toBe('0.75');
    // The label changes with the save itself, as no tick runs in between.
    expect(stored.string).toBe(`userDefault: ${storage.getItem(USER_DEFAULT_KEY)}`);
    // A panel opened again reads the store afresh; only one stands.
    press('openPanel');
    director.tick(0);
    expect(nodeAt('Canvas').children.filter((child) => child.name === 'testLayer')).toHaveLength(1);
    expect(nodeAt('Canvas/testLayer/panel/row1/updateTimeEdit').getComponent(EditBox)!.string).toBe('0.75');
  });
});
