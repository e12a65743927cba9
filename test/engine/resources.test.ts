/*
 * Checks that assets are handed over through callbacks on a later frame and not inside the call
 * that asks for them. Answers are collected in a list, and the tests run the frames by hand, so a
 * list still empty after the call shows that nothing came early. Assets registered at the top stay
 * registered through resetEngine, while made failures and folder loaders are dropped by it. The
 * code of a folder arrives through a promise, so those tests also let waiting promise callbacks
 * run before the next frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, JsonAsset, Prefab, SpriteFrame, clock, director, resetEngine, resources, type Asset } from '../../src/engine';
import { nodeAt, startScene } from './helpers';

const frame = new SpriteFrame('btn', 100, 40);
resources.register('test/resources/btn', frame);
resources.register('test/resources/config', new JsonAsset('config', { goal: 1000 }));

interface Answer {
  error: string | null;
  asset: Asset | null;
  frame: number;
}

function loadInto(path: string, answers: Answer[]): void {
  // Keeps only the message of an error, so that answers can be compared as plain values, and notes
  // the frame on which the callback ran.
  resources.load(path, (error, asset) => answers.push({ error: error?.message ?? null, asset, frame: clock.frame }));
}

beforeEach(() => {
  resetEngine();
  startScene([{ name: 'Canvas' }]);
});

describe('resources.load', () => {
  it('answers on the next frame, never synchronously, with the registered asset', () => {
    const answers: Answer[] = [];
    const asked = clock.frame;
    loadInto('test/resources/btn', answers);
    expect(answers).toEqual([]);
    director.tick();
    expect(answers).toEqual([{ error: null, asset: frame, frame: asked + 1 }]);
  });

  it('answers a load asked during a frame on the frame after', () => {
    const answers: Answer[] = [];
    let asked = -1;
    class Loader extends Component {
      update(): void {
        if (asked >= 0) return;
        // Read inside the update, so this is the number of the frame that asks. The check above
        // keeps later updates from asking again.
        asked = clock.frame;
        loadInto('test/resources/btn', answers);
      }
    }
    nodeAt('Canvas').addComponent(Loader);
    director.tick();
    expect(answers).toEqual([]);
    director.tick();
    expect(answers.map((answer) => answer.frame)).toEqual([asked + 1]);
  });

  it('waits for the latency on the virtual clock', () => {
    const answers: Answer[] = [];
    // The answer needs 200 ms on the engine's clock: 190 are too few, and the next 10 complete
    // them. Later tests expect an answer after one tick, so they rely on resetEngine to undo this
    // setting.
    resources.latencyMs = 200;
    loadInto('test/resources/btn', answers);
    director.advance(0.19);
    expect(answers).toEqual([]);
    director.advance(0.01);
    expect(answers).toHaveLength(1);
  });

  it('hands over an asset of another type without an error, for the caller to tell apart', () => {
    const answers: Answer[] = [];
    loadInto('test/resources/config', answers);
    director.tick();
    expect(answers[0].error).toBeNull();
    expect(answers[0].asset).toBeInstanceOf(JsonAsset);
    expect(answers[0].asset).not.toBeInstanceOf(Prefab);
  });

  it('fails a load made to fail, until the failure is cleared, and resetEngine clears it', () => {
    const answers: Answer[] = [];
    resources.setFailure('test/resources/btn', 'network down');
    loadInto('test/resources/btn', answers);
    director.tick();
    resources.setFailure('test/resources/btn', null);
    loadInto('test/resources/btn', answers);
    director.tick();
    // This failure is not cleared by hand, so the success of the third load shows that resetEngine
    // has done it.
    resources.setFailure('test/resources/btn', 'again');
    resetEngine();
    loadInto('test/resources/btn', answers);
    director.tick();
    expect(answers.map(({ error, asset }) => ({ error, asset }))).toEqual([
      { error: 'network down', asset: null },
      { error: null, asset: frame },
      { error: null, asset: frame },
    ]);
  });

  it('reports a missing path as an error naming it', () => {
    const answers: Answer[] = [];
    loadInto('test/resources/nowhere', answers);
    director.tick();
    expect(answers).toEqual([{ error: expect.stringContaining('test/resources/nowhere'), asset: null, frame: clock.frame }]);
  });

  it('makes an asset from its factory once, on first use', () => {
    let made = 0;
    resources.register('test/resources/made', () => {
      made += 1;
      return new SpriteFrame('made', 1, 1);
    });
    expect(made).toBe(0);
    // This first use runs the factory. The load that follows gets the asset already made, so the
    // count stays at 1.
    const first = resources.get('test/resources/made');
    const answers: Answer[] = [];
    loadInto('test/resources/made', answers);
    director.tick();
    expect([made, answers[0].asset]).toEqual([1, first]);
  });
});

describe('resources.load of a folder whose code is fetched on demand', () => {
  const settle = async (): Promise<void> => {
    // Lets chained promise callbacks run without a frame passing. The number of turns has to cover
    // the chain from the fetch to the waiting load, so a longer chain in the engine would need
    // more of them.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  /** The folder `test/<name>/`, whose code arrives, registering its `dialog`, or fails to, when the test says so; every load asks for the one fetch. */
  function folderOnTheWay(name: string): { fetches: () => number; arrive(): void; fail(): void } {
    let fetches = 0;
    let answer!: { resolve(): void; reject(error: Error): void };
    // A promise runs its executor at once, so answer is set before anything can call arrive or
    // fail, which is what the ! above asserts.
    const fetch = new Promise<void>((resolve, reject) => (answer = { resolve, reject }));
    resources.registerLoader(`test/${name}/`, () => {
      fetches += 1;
      return fetch;
    });
    return {
      fetches: () => fetches,
      arrive() {
        // The asset has to be registered before the promise resolves, because the waiting loads
        // look up their path after that.
        resources.register(`test/${name}/dialog`, frame);
        answer.resolve();
      },
      fail: () => answer.reject(new Error('offline')),
    };
  }

  it('waits for the code, then answers on a frame as any load, with the asset or the error of a path it lacks', async () => {
    const answers: Answer[] = [];
    const code = folderOnTheWay('late');
    loadInto('test/late/dialog', answers);
    loadInto('test/late/other', answers);
    // A full second of frames brings no answer, not even for the path that will turn out to be
    // missing: that is known only once the code has arrived.
    director.advance(1);
    expect(answers).toEqual([]);
    code.arrive();
    await settle();
    // The code has arrived, but the answers still wait for a frame, as they do for an asset that
    // was registered from the beginning.
    expect(answers).toEqual([]);
    director.tick();
    expect(answers.map(({ error, asset }) => ({ error, asset }))).toEqual([
      { error: null, asset: frame },
      { error: expect.stringContaining('test/late/other'), asset: null },
    ]);
  });

  it('answers with the error of code that does not arrive, on a frame', async () => {
    const answers: Answer[] = [];
    const code = folderOnTheWay('never');
    loadInto('test/never/dialog', answers);
    code.fail();
    await settle();
    // A failed fetch keeps to the same rule: the error is known by now but is handed over on the
    // next frame, with the message of the rejection.
    expect(answers).toEqual([]);
    director.tick();
    expect(answers.map(({ error, asset }) => ({ error, asset }))).toEqual([{ error: 'offline', asset: null }]);
  });

  it('leaves registered assets, paths made to fail and other folders to the table, and is forgotten at resetEngine', () => {
    const answers: Answer[] = [];
    const code = folderOnTheWay('unasked');
    resources.register('test/unasked/here', frame);
    resources.setFailure('test/unasked/broken', 'missing');
    // None of these three loads calls the folder's loader: the first path is registered, the
    // second is made to fail, and the third lies outside the folder.
    loadInto('test/unasked/here', answers);
    loadInto('test/unasked/broken', answers);
    loadInto('test/resources/btn', answers);
    director.tick();
    resetEngine();
    // This path would have started the fetch before the reset. With the loader forgotten it is
    // simply a missing path, and the number of fetches stays 0.
    loadInto('test/unasked/dialog', answers);
    director.tick();
    expect(code.fetches()).toBe(0);
    expect(answers.map(({ error, asset }) => ({ error, asset }))).toEqual([
      { error: null, asset: frame },
      { error: 'missing', asset: null },
      { error: null, asset: frame },
      { error: expect.stringContaining('test/unasked/dialog'), asset: null },
    ]);
  });
});

describe('resources.loadAll', () => {
  it('answers once with every asset in order, or with the first error', () => {
    const results: { error: string | null; assets: Asset[] }[] = [];
    const record = (error: Error | null, assets: Asset[]): void => {
      results.push({ error: error?.message ?? null, assets });
    };
    resources.loadAll(['test/resources/config', 'test/resources/btn'], record);
    // Two of these paths are missing, and the error names the one that comes first in the list.
    // The assets are empty although the first path could be loaded, so a caller gets either the
    // full list or none.
    resources.loadAll(['test/resources/btn', 'test/resources/nowhere', 'test/resources/gone'], record);
    // An empty list is answered too, as a success without assets.
    resources.loadAll([], record);
    director.tick();
    expect(results).toEqual([
      { error: null, assets: [resources.get('test/resources/config'), frame] },
      { error: expect.stringContaining('test/resources/nowhere'), assets: [] },
      { error: null, assets: [] },
    ]);
  });
});

describe('resources.loadRemote', () => {
  it('fails on a later frame where no browser can fetch images', () => {
    const answers: (string | null)[] = [];
    // Only the presence of an error message is checked, not its wording, and the list length shows
    // that the callback ran once.
    resources.loadRemote('https://example.invalid/head.png', (error) => answers.push(error?.message ?? null));
    expect(answers).toEqual([]);
    director.tick();
    expect(answers).toHaveLength(1);
    expect(answers[0]).not.toBeNull();
  });
});
