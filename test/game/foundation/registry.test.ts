/*
 * Checks `_G`, the shared object the registry module publishes on `globalThis`, together with its
 * helpers for JSON texts, component validity and storage. The first group covers how the object is
 * made, or adopted if one is already there, when the module loads. The other groups call the
 * helpers on the `_G` imported at the top, which outlives the engine reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, Node, resetEngine, storage } from '../../../src/engine';
import { _G } from '../../../src/game/foundation/registry';

beforeEach(() => resetEngine());

describe('the registry _G', () => {
  const original = globalThis._G;
  // Without this the hand-made object would stay on globalThis, and a later import could get the
  // module instance that was loaded around it.
  afterEach(() => {
    globalThis._G = original;
    vi.resetModules();
  });

  it('is made when the modules load and carries its helpers and the file utilities', () => {
    expect(globalThis._G).toBe(_G);
    expect(typeof _G.ComponentIsValid).toBe('function');
    expect(typeof _G.isJsonString).toBe('function');
    expect(typeof _G.glmSetStorage).toBe('function');
    expect(typeof _G.glm_file.join).toBe('function');
  });

  it('stays in place with its members when it already exists as the modules load', async () => {
    const persistent = new Node('DoNotDestory');
    const existing = { DoNotDestory: persistent, isbuychan: true, switchBack: true } as unknown as NonNullable<typeof globalThis._G>;
    globalThis._G = existing;
    vi.resetModules();
    // resetModules dropped the cached module, so this import runs its code again and finds
    // `existing` in place. The helpers have to be added to that same object, because other code
    // may already hold a reference to it.
    const reloaded = await import('../../../src/game/foundation/registry');
    expect(reloaded._G).toBe(existing);
    expect(globalThis._G).toBe(existing);
    expect(existing.DoNotDestory).toBe(persistent);
    expect(existing.isbuychan).toBe(true);
    expect(existing.switchBack).toBe(true);
    expect(existing.isJsonString('3')).toBe(true);
  });
});

describe('isJsonString', () => {
  // Any JSON value counts, not just objects. null needs its own refusal: JSON.parse(null) reads it
  // as the text "null" and succeeds.
  it.each([
    ['false', true],
    ['true', true],
    ['3', true],
    ['"sub"', true],
    ['{"level":3}', true],
    ['[1,2]', true],
    ['null', true],
    ['', false],
    ['{', false],
    ['{"level":', false],
    ['abc', false],
    [' ', false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (text, expected) => {
    expect(_G.isJsonString(text)).toBe(expected);
  });
});

describe('ComponentIsValid', () => {
  class Probe extends Component {}

  function liveProbe(): Probe {
    director.registerScene('s', { name: 's', roots: [{ name: 'Canvas', children: [{ name: 'ctrl' }] }] });
    director.loadScene('s');
    director.tick();
    return director.getScene()!.getChildByPath('Canvas/ctrl')!.addComponent(Probe);
  }

  it('is true for a live component and false for none', () => {
    expect(_G.ComponentIsValid(liveProbe())).toBe(true);
    expect(_G.ComponentIsValid(null)).toBe(false);
    expect(_G.ComponentIsValid(undefined)).toBe(false);
  });

  it('is false for a destroyed component, and for one on a destroyed node', () => {
    const destroyed = liveProbe();
    destroyed.destroy();
    // No tick runs between destroy and this check, so validity has to end at once.
    expect(_G.ComponentIsValid(destroyed)).toBe(false);
    const onNode = liveProbe();
    onNode.node.destroy();
    expect(_G.ComponentIsValid(onNode)).toBe(false);
  });

  it('is false for a controller whose scene was left', () => {
    const controller = liveProbe();
    director.registerScene('next', { name: 'next', roots: [{ name: 'Canvas' }] });
    director.loadScene('next');
    director.tick();
    // The test never destroys this controller itself; leaving its scene is enough.
    expect(_G.ComponentIsValid(controller)).toBe(false);
  });
});

describe('glmSetStorage', () => {
  it.each([
    ['a JSON text', '{"a":1}', '{"a":1}'],
    ['an empty text', '', ''],
    ['false', false, 'false'],
    ['a number', 3, '3'],
  ])('stores %s as its text form', (_name, value, stored) => {
    _G.glmSetStorage('key', value);
    expect(storage.getItem('key')).toBe(stored);
  });

  it('replaces the old value', () => {
    _G.glmSetStorage('glmMusic', true);
    _G.glmSetStorage('glmMusic', false);
    expect(storage.getItem('glmMusic')).toBe('false');
  });
});
