/*
 * Checks how the director launches scenes whose code is loaded through a promise. A fake loader
 * leaves that promise open until the test settles it, so a test can place ticks and other requests
 * before or after the arrival. A launch needs both steps: the code has to be in, and then a tick
 * has to run.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine';

const sceneName = (): string | undefined => director.getScene()?.name;
/**
 * Gives pending promise callbacks five turns, so the director has reacted to the loader's answer
 * before the next tick.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A scene whose code arrives, or fails to, when the test says so. */
function sceneOnTheWay(name: string): { arrive(): void; fail(): void } {
  // Set only when the director calls the loader, so arrive and fail may be used only after
  // loadScene has asked for the scene.
  let answer!: { resolve(): void; reject(error: Error): void };
  director.registerSceneLoader(name, () => new Promise<void>((resolve, reject) => (answer = { resolve, reject })));
  return {
    arrive() {
      // The scene is registered before the promise resolves, because the director looks for it
      // once the loader has answered.
      director.registerScene(name, { name, roots: [{ name: 'Canvas' }] });
      answer.resolve();
    },
    fail: () => answer.reject(new Error('offline')),
  };
}

describe('scenes whose code is fetched on demand', () => {
  it('launch once their code has arrived, and not before', async () => {
    const launched = vi.fn();
    const failed = vi.fn();
    const code = sceneOnTheWay('later');
    expect(director.loadScene('later', launched, failed)).toBe(true);
    director.tick();
    expect(sceneName()).toBeUndefined();
    code.arrive();
    await settle();
    director.tick();
    expect([sceneName(), launched.mock.calls.length, failed.mock.calls.length]).toEqual(['later', 1, 0]);
  });

  it('launch at once when their code is in', () => {
    director.registerScene('here', { name: 'here', roots: [] });
    // A loader that rejects shows that a registered scene launches without its loader.
    director.registerSceneLoader('here', () => Promise.reject(new Error('not asked for')));
    director.loadScene('here');
    director.tick();
    expect(sceneName()).toBe('here');
  });

  it('yield to a scene asked for while their code was on the way', async () => {
    director.registerScene('lobby', { name: 'lobby', roots: [] });
    const code = sceneOnTheWay('later');
    director.loadScene('later');
    director.loadScene('lobby');
    director.tick();
    code.arrive();
    await settle();
    director.tick();
    expect(sceneName()).toBe('lobby');
  });

  it('stay closed when their code does not arrive, and say so', async () => {
    const failed = vi.fn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const code = sceneOnTheWay('never');
    director.loadScene('never', undefined, failed);
    code.fail();
    await settle();
    director.tick();
    expect([sceneName(), failed.mock.calls.length]).toEqual([undefined, 1]);
    expect(error).toHaveBeenCalledWith('[director] the code of the scene never did not arrive', expect.any(Error));
  });
});
