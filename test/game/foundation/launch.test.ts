/*
 * Follows a start of the game from boot through the launch scene into the lobby, and checks the
 * texts shown on the way. Some tests let the launch step run; others switch it off and send its
 * `progressUpdate` and `updateFinish` events to the canvas themselves, then read the label and
 * tick to see the lobby open. The last one compares the title on the web page, the launch logo and
 * the lobby.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentDecl, NodeDecl, SceneDecl } from '../../../src/engine';
import * as engine from '../../../src/engine';
import * as game from '../../../src/game';
import * as scenes from '../../../src/game/scenes/loadingScene';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { GAME_TITLE, LAUNCH_ART, registerLaunchArt } from '../../../src/game/foundation/art/launchArt';
import { LOBBY_FRAMES } from '../../../src/game/screens/lobby/lobbyArt';

/** Every test is a new run (see test/setup/freshRun.ts): the loader has not yet had its first start. */
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** The launch scene with its step switched off, so a test can send the step's events itself. */
function loadingWithoutStep(): SceneDecl {
  const scene = scenes.loadingScene();
  const canvas = scene.roots[0] as NodeDecl;
  // The component is found by its class name, so renaming that class breaks this lookup. Switched
  // off, it sends no events that could mix with those of the test.
  const step = canvas.components!.find((component: ComponentDecl) => component.type.name === 'update')!;
  step.enabled = false;
  return scene;
}

function sceneName(): string | undefined {
  return engine.director.getScene()?.name;
}

function label(): string {
  return engine.director.getScene()!.getChildByPath('Canvas/loadinglab')!.getComponent(engine.Label)!.string;
}

function canvasNode() {
  return engine.director.getScene()!.getChildByName('Canvas')!;
}

/** Boots, but opens the launch scene without its step, and runs its first frame. */
async function bootWithoutStep(): Promise<void> {
  // Booting asks for the launch scene but does not open it until the next tick. Registering in
  // between therefore swaps in the version without the step; before the boot or after the tick
  // would not work.
  await game.bootGame();
  engine.director.registerScene('loadingScene', loadingWithoutStep);
  engine.director.tick();
  expect(sceneName()).toBe('loadingScene');
}

describe('launch', () => {
  it('boots through the launch scene into the lobby in its first frame, the label unchanged', async () => {
    await game.bootGame();
    const labelsAtLobbyLoad: string[] = [];
    // Keeps the real method, bound to its director, so the spy can pass the call on without
    // calling itself.
    const load = engine.director.loadScene.bind(engine.director);
    vi.spyOn(engine.director, 'loadScene').mockImplementation((name, onLaunched) => {
      // The label has to be read at this moment, as its scene is gone once the lobby has opened.
      if (name === 'lobbyScene') labelsAtLobbyLoad.push(label());
      return load(name, onLaunched);
    });
    const seen: string[] = [];
    const stop = engine.director.onAfterFrame(() => seen.push(sceneName()!));
    engine.director.tick();
    stop();
    // One tick gives one entry, and it is already the lobby: the launch scene opens and is
    // replaced within a single frame, so no frame ends on it.
    expect(seen).toEqual(['lobbyScene']);
    expect(labelsAtLobbyLoad).toEqual(['0%']);
    expect(console.log).toHaveBeenCalledWith('[lobbyScene] start');
    expect(console.log).toHaveBeenCalledWith('[addLobbyPrefab]');
  });

  it('leaves the label unchanged when the step reports 1 (no update needed)', async () => {
    await bootWithoutStep();
    canvasNode().emit('updateFinish', 1);
    expect(label()).toBe('0%');
    engine.director.tick();
    expect(sceneName()).toBe('lobbyScene');
  });

  // Zero and a missing result count as a finished update and fill the label to 100%. The negative
  // results leave it at 0%, but they open the lobby too, so a failed update does not hold the
  // player back.
  it.each([
    [0, '100%'],
    [undefined, '100%'],
    [null, '100%'],
    [-1, '0%'],
    [-2, '0%'],
    [-3, '0%'],
    [-4, '0%'],
  ])('an updateFinish with %s shows %s and opens the lobby', async (result, shown) => {
    await bootWithoutStep();
    canvasNode().emit('updateFinish', result);
    expect(label()).toBe(shown);
    engine.director.tick();
    expect(sceneName()).toBe('lobbyScene');
  });

  it('shows the counter for reports without progress: 0% three times, then 1% once it has reached 1', async () => {
    await bootWithoutStep();
    const shown: string[] = [];
    for (let i = 0; i < 6; i++) {
      // Alternates between a report with no `res` and one whose `res` lacks a progress value; both
      // must fall back to the counter. The label reads 0% five times before the sixth report shows
      // 1%.
      canvasNode().emit('progressUpdate', i % 2 === 0 ? {} : { res: {} });
      shown.push(label());
    }
    expect(shown).toEqual(['0%', '0%', '0%', '0%', '0%', '1%']);
  });

  // Progress is cut down to a whole number, not rounded: 99.99 stays at 99%, so 100% appears for a
  // complete download alone.
  it.each([
    [37.8, '37%'],
    [99.99, '99%'],
    [100, '100%'],
  ])('shows a report of %s as %s', async (progress, shown) => {
    await bootWithoutStep();
    canvasNode().emit('progressUpdate', { res: { progress } });
    expect(label()).toBe(shown);
  });

  it('never lets the counter pass 100', async () => {
    await bootWithoutStep();
    // At about five reports per percent, 1000 of them would carry an unlimited counter well beyond
    // 100.
    for (let i = 0; i < 1000; i++) canvasNode().emit('progressUpdate', {});
    expect(label()).toBe('100%');
  });

  it('spins the spinner one full turn every 0.6 s', async () => {
    await bootWithoutStep();
    const spinner = engine.director.getScene()!.getChildByPath('Canvas/loading')!;
    expect(spinner.active).toBe(true);
    const before = spinner.angle;
    engine.director.advance(0.3);
    // Half of the 0.6 s turn gives 180 degrees. The absolute value leaves the direction open, and
    // zero decimals allow half a degree either way.
    expect(Math.abs(spinner.angle - before)).toBeCloseTo(180, 0);
  });

  it('opens the lobby at once on any later start in the run, without waiting for the step', async () => {
    await game.bootGame();
    engine.director.tick();
    expect(sceneName()).toBe('lobbyScene');
    // With the step switched off, no finish event can arrive, so reaching the lobby proves that
    // the loader moved on by itself. The first, complete start above is what makes this one a
    // later start.
    engine.director.registerScene('loadingScene', loadingWithoutStep);
    engine.director.loadScene('loadingScene');
    engine.director.tick();
    engine.director.tick();
    expect(sceneName()).toBe('lobbyScene');
    expect(canvasNode().hasEventListener('updateFinish')).toBe(false);
  });

  it('sets up the device facade before the first scene opens', async () => {
    const model = await import('../../../src/game/foundation/systemModel');
    expect(model.g_sysModel()).toBeUndefined();
    await game.bootGame();
    // No scene is open yet although booting has finished, so the model checked next was in place
    // before any scene component could ask for it.
    expect(sceneName()).toBeUndefined();
    expect(model.g_sysModel()).toBe(model.systemModel);
    expect(model.g_sysModel()!.getCanPay()).toBe(false);
});
});

describe('the launch copy', () => {
  it('shows the game\'s own title on the page\'s first paint, the launch logo and the lobby', () => {
    const page = readFileSync(fileURLToPath(new URL('../../../index.html', import.meta.url)), 'utf8');
    // The match ends at the first closing div, so the cover block must not contain a nested one.
    const cover = /<div id="cover"[\s\S]*?<\/div>/.exec(page)![0];
    const texts = [...cover.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]);
    expect(texts).toContain(GAME_TITLE);
    // Three Latin letters in a row count as a name here; shorter runs are let through.
    expect(texts.some((text) => /[A-Za-z]{3}/.test(text!)), 'no Latin name on the cover').toBe(false);
    // The logo can be looked up in the resources once this has registered it.
    registerLaunchArt();
    expect(engine.resources.get<engine.AnimationSet>(LAUNCH_ART.logo)!.look).toMatchObject({ kind: 'logo', text: GAME_TITLE });
    expect(LOBBY_FRAMES.title.art).toMatchObject({ glyph: GAME_TITLE });
  });
});
