import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, resetEngine, type NodeDecl, type SceneDecl } from '../../../src/engine';
import { registerLaunchArt } from '../../../src/game/foundation/art/launchArt';
import { getService, SERVICE_NODES } from '../../../src/game/foundation/persistentNode';
import { _G } from '../../../src/game/foundation/registry';
import { lobbyScene } from '../../../src/game/scenes/lobbyScene';

/** A stand-in service with state, counting its loads across every copy. */
class CounterService extends Component {
  static componentName = 'CounterService';
  static loads = 0;
  static registryReadyAtLoad: boolean[] = [];
  diamonds = 0;
  onLoad(): void {
    CounterService.loads += 1;
    CounterService.registryReadyAtLoad.push(_G.DoNotDestory === this.node.parent);
  }
}

class LobbyProbe extends Component {}

/** The lobby scene with a stateful service on `localData` and a probe on the lobby layer. */
function probedLobby(): SceneDecl {
  const scene = lobbyScene();
  const [persistent, canvas] = scene.roots as NodeDecl[];
  (persistent.children!.find((child) => (child as NodeDecl).name === 'localData') as NodeDecl).components = [{ type: CounterService }];
  (canvas.children!.find((child) => (child as NodeDecl).name === 'lobbyLayer') as NodeDecl).components = [{ type: LobbyProbe }];
  return scene;
}

function open(scene: string): void {
  director.loadScene(scene);
  director.tick();
}

beforeEach(() => {
  resetEngine();
  delete _G.DoNotDestory;
  CounterService.loads = 0;
  CounterService.registryReadyAtLoad = [];
  registerLaunchArt();
  director.registerScene('lobbyScene', probedLobby);
  director.registerScene('gameScene', { name: 'gameScene', roots: [{ name: 'Canvas' }] });
});

describe('the persistent node DoNotDestory', () => {
  it('stands first in the lobby with every service child, and is named in the registry before the services load', () => {
    open('lobbyScene');
    const scene = director.getScene()!;
    expect(scene.children.map((child) => child.name)).toEqual(['DoNotDestory', 'Canvas']);
    expect(_G.DoNotDestory).toBe(scene.children[0]);
    expect(_G.DoNotDestory!.children.map((child) => child.name)).toEqual([...SERVICE_NODES]);
    expect(CounterService.registryReadyAtLoad).toEqual([true]);
    expect(director.isPersistRootNode(_G.DoNotDestory!)).toBe(true);
  });

  it('keeps its first copy and the services state from lobby to game and back', () => {
    open('lobbyScene');
    const first = _G.DoNotDestory!;
    const service = getService('localData', CounterService)!;
    service.diamonds = 42;
    const lobbyController = director.getScene()!.getChildByPath('Canvas/lobbyLayer')!.getComponent(LobbyProbe);

    open('gameScene');
    expect(director.getScene()!.getChildByName('DoNotDestory')).toBe(first);
    expect(_G.ComponentIsValid(lobbyController)).toBe(false);

    open('lobbyScene');
    const roots = director.getScene()!.children.filter((child) => child.name === 'DoNotDestory');
    expect(roots).toEqual([first]);
    expect(_G.DoNotDestory).toBe(first);
    expect(getService('localData', CounterService)).toBe(service);
    expect(service.diamonds).toBe(42);
    expect(CounterService.loads).toBe(1);
    expect(first.getSiblingIndex()).toBe(0);
  });

  it('finds nothing before the lobby has loaded, or on a child without that service', () => {
    expect(getService('localData', CounterService)).toBeNull();
    open('lobbyScene');
    expect(getService('plat', CounterService)).toBeNull();
    expect(getService('localData', 'CounterService')).toBeInstanceOf(CounterService);
  });
});
