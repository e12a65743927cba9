import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { comp, director, JsonAsset, resetEngine, resources, seededRandom, setRandomSource, type NodeDecl } from '../../../src/engine';
import { GAME_CONFIG_PATH, gameConfig, type gameConfigTable } from '../../../src/game/board/gameConfig';
import { gamelogic } from '../../../src/game/board/gamelogic';
import { registerLaunchArt } from '../../../src/game/foundation/art/launchArt';
import { getService, SERVICES } from '../../../src/game/foundation/persistentNode';
import { _G } from '../../../src/game/foundation/registry';
import { lobbyScene } from '../../../src/game/scenes/lobbyScene';
import { colourCounts, removeRegistry, StoreStandIn } from './fixtures';

/** The lobby scene with a stand-in player data store on `localData`, and no lobby controller (it needs the whole store). */
function loadLobby(): { logic: gamelogic; store: StoreStandIn } {
  // The declaration has to be altered before it is registered and loaded, since the components are
  // created from it.
  const scene = lobbyScene();
  const persistent = scene.roots[0] as NodeDecl;
  (persistent.children!.find((child) => (child as NodeDecl).name === 'localData') as NodeDecl).components = [comp(StoreStandIn)];
  // Removes the second root only; the first must stay, as it holds the services returned below.
  scene.roots.splice(1, 1);
  director.registerScene('lobbyScene', scene);
  director.loadScene('lobbyScene');
  director.tick();
  const services = _G.DoNotDestory!;
  return {
    logic: services.getChildByName('gamelogic')!.getComponent(gamelogic)!,
    store: services.getChildByName('localData')!.getComponent(StoreStandIn)!,
  };
}

beforeEach(() => {
  resetEngine();
  registerLaunchArt();
});

afterEach(removeRegistry);

describe('the rules on the persistent node', () => {
  it('is found by child and component name, with the lobby values and the shipped star table', () => {
    const { logic } = loadLobby();
    expect(getService(SERVICES.gamelogic)).toBe(logic);
    expect([logic._boxgl, logic._boxksj, logic._boxsygl, logic._boxsyglClose]).toEqual([5, 4, 5, 2]);
    expect(logic.gamejson).toBe(resources.get(GAME_CONFIG_PATH));
    expect(logic.starConfig).toHaveLength(85);
  });

  it('finds the player data store through the registry and deals group B boards from it', () => {
    const { logic, store } = loadLobby();
    store.AorB = 2;
    setRandomSource(seededRandom(3));
    logic.initGame(1, [], 0, false, false);
    // At level 1 group B draws four colours of 15 to 17 stars, so the fifth gets between 100 − 68
    // = 32 and 40. After sorting, the first four are therefore the drawn ones.
    const counts = [...colourCounts(logic.gezis)].sort((a, b) => a - b);
    expect(counts.slice(0, 4).every((count) => count >= 15 && count <= 17)).toBe(true);
    expect(store.calls).toContain('getCurGameAorB');
  });

  it('reads the star table from the asset it is given at start', () => {
    const { logic } = loadLobby();
    const single: gameConfigTable = { config: [{ type: '1', color: '12', value: '1' }] };
    logic.gamejson = new JsonAsset('one', single);
    // `start` reads `gamejson` again and replaces the table, turning the texts into numbers.
    logic.start();
    expect(logic.starConfig).toEqual([{ type: 1, color: 12, value: 1 }]);
  });
});

describe('the shipped star table', () => {
  const rows = gameConfig.json.config;

  it('has 17 rows per type, colours 12 to 28, all members texts of digits', () => {
    expect(rows).toHaveLength(85);
    rows.forEach((row, index) => {
      // Row 20, for example, must be type 1 + floor(20 / 17) = 2 and colour 12 + 3 = 15, so the
      // order of the rows is fixed as well as their content.
      expect(row).toEqual({ type: String(1 + Math.floor(index / 17)), color: String(12 + (index % 17)), value: expect.stringMatching(/^\d+$/) });
    });
  });

  it.each([
    [1, 20000],
    [2, 34000],
    [3, 32000],
    [4, 48000],
    [5, 34000],
  ])('type %i weighs %i in all', (type, sum) => {
    // The total is the range of the weighted pick for that type: type 1 takes draws 0 to 19999. A
    // changed weight therefore also changes which draws are valid.
    expect(rows.filter((row) => Number(row.type) === type).reduce((total, row) => total + Number(row.value), 0)).toBe(sum);
  });

  it.each([
    [1, { 15: 5000, 16: 10000, 17: 5000 }],
    [2, { 13: 1000, 14: 2000, 15: 3000, 16: 5000, 17: 10000, 18: 7000, 19: 4000, 20: 2000 }],
    [3, { 15: 1000, 16: 1000, 17: 2000, 18: 3000, 19: 7000, 20: 10000, 21: 5000, 22: 2000, 23: 1000 }],
    [4, { 16: 1000, 17: 3000, 18: 6000, 19: 9000, 20: 10000, 21: 9000, 22: 6000, 23: 4000 }],
    [5, { 18: 4000, 19: 8000, 20: 10000, 21: 8000, 22: 4000 }],
  ])('type %i weighs these numbers of stars of one colour, and every other row 0', (type, weighted) => {
    // Rows of weight 0 are left out, so a colour missing from the expected record must weigh
    // nothing.
    const weights = rows.filter((row) => Number(row.type) === type && row.value !== '0').map((row) => [row.color, Number(row.value)]);
    expect(Object.fromEntries(weights)).toEqual(weighted);
  });
});
