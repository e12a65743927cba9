import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetRef, comp, director, JsonAsset, resetEngine, resources, seededRandom, setRandomSource } from '../../../src/engine';
import { GAME_CONFIG_PATH, gameConfig, registerGameConfig, type gameConfigTable } from '../../../src/game/board/gameConfig';
import { gamelogic } from '../../../src/game/board/gamelogic';
import { DDOL, getService } from '../../../src/game/foundation/persistentNode';
import { _G } from '../../../src/game/foundation/registry';
import { colourCounts, removeRegistry, StoreStandIn } from './fixtures';

/** The lobby's persistent node with the two services the rules use. */
function loadLobby(): { logic: gamelogic; store: StoreStandIn } {
  director.registerScene('lobbyScene', {
    name: 'lobbyScene',
    roots: [
      {
        name: 'DoNotDestory',
        components: [comp(DDOL)],
        children: [
          { name: 'localData', components: [comp(StoreStandIn)] },
          {
            name: 'gamelogic',
            components: [
              comp(gamelogic, { _boxgl: 5, _boxksj: 4, _boxsygl: 5, _boxsyglClose: 2, gamejson: assetRef<JsonAsset<gameConfigTable>>(GAME_CONFIG_PATH) }),
            ],
          },
        ],
      },
    ],
  });
  director.loadScene('lobbyScene');
  director.tick();
  const persistent = _G.DoNotDestory!;
  return {
    logic: persistent.getChildByName('gamelogic')!.getComponent(gamelogic)!,
    store: persistent.getChildByName('localData')!.getComponent(StoreStandIn)!,
  };
}

beforeEach(() => {
  resetEngine();
  registerGameConfig();
});

afterEach(removeRegistry);

describe('the rules on the persistent node', () => {
  it('is found by child and component name and holds the shipped star table', () => {
    const { logic } = loadLobby();
    expect(getService('gamelogic', 'gamelogic')).toBe(logic);
    expect(logic.gamejson).toBe(resources.get(GAME_CONFIG_PATH));
    expect(logic.starConfig).toHaveLength(85);
  });

  it('finds the player data store through the registry and deals group B boards from it', () => {
    const { logic, store } = loadLobby();
    store.AorB = 2;
    setRandomSource(seededRandom(3));
    logic.initGame(1, [], 0, false, false);
    const counts = [...colourCounts(logic.gezis)].sort((a, b) => a - b);
    expect(counts.slice(0, 4).every((count) => count >= 15 && count <= 17)).toBe(true);
    expect(store.calls).toContain('getCurGameAorB');
  });

  it('reads the star table from the asset it is given at start', () => {
    const { logic } = loadLobby();
    const single: gameConfigTable = { config: [{ type: '1', color: '12', value: '1' }] };
    logic.gamejson = new JsonAsset('one', single);
    logic.start();
    expect(logic.starConfig).toEqual([{ type: 1, color: 12, value: 1 }]);
  });
});

describe('the shipped star table', () => {
  const rows = gameConfig.json.config;

  it('has 17 rows per type, colours 12 to 28, all members texts of digits', () => {
    expect(rows).toHaveLength(85);
    rows.forEach((row, index) => {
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
    expect(rows.filter((row) => Number(row.type) === type).reduce((total, row) => total + Number(row.value), 0)).toBe(sum);
  });
});
