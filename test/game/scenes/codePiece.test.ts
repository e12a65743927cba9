/*
 * Checks a piece of game code that is fetched when a scene or a pop-up in its folder is first
 * asked for. A helper builds the piece with a fetch that stays open until the test lets it arrive
 * or fail, and records registrations and messages to the player. Each test installs the piece,
 * asks through director or resources, settles the promises and then ticks the engine so that
 * waiting requests are answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonAsset, director, resetEngine, resources } from '../../../src/engine';
import { CODE_NOT_ARRIVED, CodePiece, type PieceDemand } from '../../../src/game/scenes/codePiece';

/**
 * Lets the chained promises between a fetch and its registration run. It moves no engine time, so
 * the tests still tick the director themselves.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A piece whose fetches the test answers one by one, as the network would; what it registers, and what the player was told. */
function pieceOnTheWay(demand: PieceDemand) {
  const fetches: { arrive(): void; fail(): void }[] = [];
  const registered: string[] = [];
  const told: string[] = [];
  // What a fetch resolves to: a function that registers the contents, not the contents themselves.
  // The piece can therefore call it again after an engine reset without another fetch.
  const register = (): void => {
    registered.push('piece');
    // A demand names either a scene or a folder. The folder carries its own closing slash, so
    // 'test/piece/' gives the path 'test/piece/dialog'.
    if ('scene' in demand) director.registerScene(demand.scene, { name: demand.scene, roots: [{ name: 'Canvas' }] });
    else resources.register(`${demand.folder}dialog`, new JsonAsset('dialog', {}));
  };
  const piece = new CodePiece(
    {
      demand,
      fetch: () =>
        new Promise<() => void>((resolve, reject) => {
          // One entry per call, in order, so the length of the list is the number of fetches
          // started.
          fetches.push({ arrive: () => resolve(register), fail: () => reject(new Error('offline')) });
        }),
    },
    (text) => told.push(text),
  );
  return { piece, fetches, registered, told };
}

const sceneName = (): string | undefined => director.getScene()?.name;

describe('a piece of code fetched on demand', () => {
  it('is fetched once for a scene asked for twice, registered on arrival and again at each new run without a fetch', async () => {
    const { piece, fetches, registered } = pieceOnTheWay({ scene: 'later' });
    piece.install();
    director.loadScene('later');
    director.loadScene('later');
    // Both requests came before the code did and share one fetch; a second would show here at
    // once.
    expect(fetches).toHaveLength(1);
    fetches[0]!.arrive();
    await settle();
    director.tick();
    expect([sceneName(), registered, piece.arrived]).toEqual(['later', ['piece'], true]);
    // The reset forgets the registered scene. Installing the arrived piece again registers it
    // directly, hence two registrations against one fetch.
    resetEngine();
    piece.install();
    director.loadScene('later');
    director.tick();
    expect([sceneName(), fetches.length, registered]).toEqual(['later', 1, ['piece', 'piece']]);
  });

  it('lets a pop-up asked for before its code arrived wait for it, and be loaded like any other once in', async () => {
    const { piece, fetches } = pieceOnTheWay({ folder: 'test/piece/' });
    piece.install();
    // Holds the asset's name on success and the error's message on failure, so one list covers
    // both outcomes.
    const answers: (string | null)[] = [];
    resources.load('test/piece/dialog', (error, asset) => answers.push(error ? error.message : asset!.name));
    fetches[0]!.arrive();
    await settle();
    director.tick();
    resources.load('test/piece/dialog', (error, asset) => answers.push(error ? error.message : asset!.name));
    director.tick();
    expect([answers, fetches.length]).toEqual([['dialog', 'dialog'], 1]);
  });

  it('tells the player once per failed fetch that something waited for, and fetches again at the next demand', async () => {
    const { piece, fetches, told } = pieceOnTheWay({ scene: 'never' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = vi.fn();
    piece.install();
    director.loadScene('never', undefined, failed);
    director.loadScene('never', undefined, failed);
    fetches[0]!.fail();
    await settle();
    // Both waiting requests get their failure callback, but the player is told once, because they
    // waited for the same fetch.
    expect([failed.mock.calls.length, told]).toEqual([2, [CODE_NOT_ARRIVED]]);
    director.loadScene('never', undefined, failed);
    // A failed fetch is not kept, so a new demand can succeed once the network is back.
    expect(fetches).toHaveLength(2);
    fetches[1]!.fail();
    await settle();
    expect([sceneName(), failed.mock.calls.length, told]).toEqual([undefined, 3, [CODE_NOT_ARRIVED, CODE_NOT_ARRIVED]]);
    error.mockRestore();
  });

  it('tells the player nothing of a prefetch that fails, and fetches afresh when one of its pop-ups is asked for', async () => {
    const { piece, fetches, told } = pieceOnTheWay({ folder: 'test/prefetched/' });
    piece.install();
    // Nobody waits for this load on the player's behalf: its failure goes to the caller as a
    // rejection and not to the player.
    const prefetch = piece.load();
    fetches[0]!.fail();
    await expect(prefetch).rejects.toThrow('offline');
    const answers: (string | null)[] = [];
    resources.load('test/prefetched/dialog', (error, asset) => answers.push(error ? error.message : asset!.name));
    fetches[1]!.fail();
    await settle();
    director.tick();
    // The single message comes from the second fetch, which a pop-up was waiting for. That
    // pop-up's callback receives the fetch's own error.
    expect([answers, told]).toEqual([['offline'], [CODE_NOT_ARRIVED]]);
  });
});
