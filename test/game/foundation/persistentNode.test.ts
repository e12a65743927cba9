/*
 * Tests that the lobby's DoNotDestory node outlives scene changes together with its services, and
 * that getService finds each service on its child. The first group puts a small counting component
 * on one child, so that its state and its loads can be followed from lobby to game and back. The
 * second opens the lobby with its real services but without its Canvas and looks them up through
 * the SERVICES table. Both depend on the registry entry, which beforeEach deletes along with the
 * engine's state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, resetEngine, type ComponentClass, type NodeDecl, type SceneDecl } from '../../../src/engine';
import { gamelogic } from '../../../src/game/board/gamelogic';
import { registerLaunchArt } from '../../../src/game/foundation/art/launchArt';
import { localData } from '../../../src/game/foundation/localData/localData';
import { getService, SERVICE_NODES, SERVICES, type ServiceTypes } from '../../../src/game/foundation/persistentNode';
import { _G } from '../../../src/game/foundation/registry';
import { report_util } from '../../../src/game/foundation/report_util';
import { hbBonus } from '../../../src/game/rewards/hbBonus';
import { paylogic } from '../../../src/game/rewards/paylogic';
import { popLogic } from '../../../src/game/rewards/promotion/popLogic';
import { recommendGames } from '../../../src/game/rewards/promotion/recommendGames';
import { shareManage } from '../../../src/game/rewards/shareManage';
import { lobbyScene } from '../../../src/game/scenes/lobbyScene';
import { userinfologic } from '../../../src/game/screens/profile/userinfologic';
import { http_util } from '../../../src/game/screens/server/http_util';

/** A stand-in service with state, counting its loads across every copy. */
class CounterService extends Component {
  static componentName = 'CounterService';
  /**
   * Static, so that the load of a second copy would be counted too. Being static, it also outlives
   * each test and is set back in beforeEach.
   */
  static loads = 0;
  static registryReadyAtLoad: boolean[] = [];
  diamonds = 0;
  onLoad(): void {
    CounterService.loads += 1;
    // The parent of this node is the persistent node, so the entry is true only if the registry
    // already named that node when the service loaded.
    CounterService.registryReadyAtLoad.push(_G.DoNotDestory === this.node.parent);
  }
}

/**
 * It has no behaviour; the tests only ask whether it is still valid after its scene has gone.
 */
class LobbyProbe extends Component {}

/** The lobby scene with a stateful service on `localData` and a probe on the lobby layer. */
function probedLobby(): SceneDecl {
  const scene = lobbyScene();
  // This relies on the order of the roots in the lobby's declaration: the persistent node first,
  // the Canvas second.
  const [persistent, canvas] = scene.roots as NodeDecl[];
  (persistent.children!.find((child) => (child as NodeDecl).name === 'localData') as NodeDecl).components = [{ type: CounterService }];
  (canvas.children!.find((child) => (child as NodeDecl).name === 'lobbyLayer') as NodeDecl).components = [{ type: LobbyProbe }];
  return scene;
}

/** The stand-in service on the child `localData`. */
function counter(): CounterService | null {
  return _G.DoNotDestory?.getChildByName('localData')?.getComponent(CounterService) ?? null;
}

function open(scene: string): void {
  director.loadScene(scene);
  // The tests read the new scene right after this one tick.
  director.tick();
}

beforeEach(() => {
  resetEngine();
  // The registry is a module object that the tests share, so a node left from the last test would
  // be taken for the first copy.
  delete _G.DoNotDestory;
  CounterService.loads = 0;
  CounterService.registryReadyAtLoad = [];
  registerLaunchArt();
  director.registerScene('lobbyScene', probedLobby);
  // The game scene declares no DoNotDestory of its own, so one found there must have been carried
  // over.
  director.registerScene('gameScene', { name: 'gameScene', roots: [{ name: 'Canvas' }] });
});

describe('the persistent node DoNotDestory', () => {
  it('stands first in the lobby with every service child, and is named in the registry before the services load', () => {
    open('lobbyScene');
    const scene = director.getScene()!;
    expect(scene.children.map((child) => child.name)).toEqual(['DoNotDestory', 'Canvas']);
    expect(_G.DoNotDestory).toBe(scene.children[0]);
    // Comparing the lists checks the order of the children as well as their names.
    expect(_G.DoNotDestory!.children.map((child) => child.name)).toEqual([...SERVICE_NODES]);
    expect(CounterService.registryReadyAtLoad).toEqual([true]);
    expect(director.isPersistRootNode(_G.DoNotDestory!)).toBe(true);
  });

  it('keeps its first copy and the services state from lobby to game and back', () => {
    open('lobbyScene');
    const first = _G.DoNotDestory!;
    const service = counter()!;
    // A value set by hand after the load: a rebuilt service would be back at 0.
    service.diamonds = 42;
    const lobbyController = director.getScene()!.getChildByPath('Canvas/lobbyLayer')!.getComponent(LobbyProbe);

    open('gameScene');
    expect(director.getScene()!.getChildByName('DoNotDestory')).toBe(first);
    // The lobby's own component goes with its scene, which shows that only the persistent node was
    // carried over.
    expect(_G.ComponentIsValid(lobbyController)).toBe(false);

    open('lobbyScene');
    // The lobby declares the node again each time it loads, so the filter would find two if the
    // new copy were kept.
    const roots = director.getScene()!.children.filter((child) => child.name === 'DoNotDestory');
    expect(roots).toEqual([first]);
    expect(_G.DoNotDestory).toBe(first);
    expect(counter()).toBe(service);
    expect(service.diamonds).toBe(42);
    // One load in all means that the service on the dropped copy never ran its onLoad.
    expect(CounterService.loads).toBe(1);
    expect(first.getSiblingIndex()).toBe(0);
  });

});

/** The class each key's type names, so that the compiler holds this table to the declared types. */
const SERVICE_CLASSES: { [K in keyof ServiceTypes]: ComponentClass<ServiceTypes[K]> } = {
  localData,
  gamelogic,
  shareManage,
  recommendGames,
  paylogic,
  http_util,
  userinfologic,
  report_util,
  hbBonus,
  popLogic,
};

describe('the table of services', () => {
  /** The lobby scene's persistent node with its real services, without the lobby itself. */
  function openServices(): void {
    const scene = lobbyScene();
    // Removes the second root, the Canvas, and leaves the persistent node alone in the scene.
    scene.roots.splice(1, 1);
    // Replaces the probed lobby that beforeEach registered under the same name.
    director.registerScene('lobbyScene', scene);
    open('lobbyScene');
  }

  it.each(Object.keys(SERVICE_CLASSES) as (keyof ServiceTypes)[])('finds %s on its child as the component of its type', (key) => {
    openServices();
    const found = getService<Component>(SERVICES[key]);
    expect(found).toBeInstanceOf(SERVICE_CLASSES[key]);
    // The parent check makes sure that the component was found on a child of the registered node
    // and not elsewhere in the scene.
    expect(found!.node.parent).toBe(_G.DoNotDestory);
    expect(found!.node.name).toBe(SERVICES[key].node);
  });

  it('finds nothing before the lobby has loaded', () => {
    expect(getService(SERVICES.localData)).toBeNull();
  });

  it('finds nothing on a child that carries another component, or none', () => {
    open('lobbyScene');
    // Shows first that the child is there with a component on it, so the null below comes from the
    // component's type and not from a missing node.
    expect(counter()).toBeInstanceOf(CounterService);
    expect(getService(SERVICES.localData)).toBeNull();
    expect(getService({ node: 'plat', component: 'plat' })).toBeNull();
  });

  it('finds nothing once the child has gone', () => {
    openServices();
    _G.DoNotDestory!.getChildByName('hbBonus')!.destroy();
    // No tick runs after destroy, so a service must stop being found at once. The other services
    // stay within reach.
    expect(getService(SERVICES.hbBonus)).toBeNull();
    expect(getService(SERVICES.popLogic)).toBeInstanceOf(popLogic);
  });
});
