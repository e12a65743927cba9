import { vi } from 'vitest';
import { Button, director, seededRandom, storage } from '../../../../src/engine';
import type { Component, Node } from '../../../../src/engine';
import { getService, SERVICES } from '../../../../src/game/foundation/persistentNode';
import { shareManage } from '../../../../src/game/rewards/shareManage';
import type { ShareType } from '../../../../src/game/rewards/shareTypes';
import { setPlatform } from '../../../../src/platform/records';
import { VQSDK } from '../../../../src/sdk/vq_index';
import { openGameScene, type GameSession, type SceneOptions } from '../../board/gameView/harness';
import type { Claim } from '../../rewards/dialogFixture';

export { press, labelAt, shown } from '../../rewards/dialogFixture';

export interface FlowWorld extends GameSession {
  gate: shareManage;
  /** Claims handed to the gate, to be answered by the test. */
  claims: Claim[];
  /** Ads and reports asked of the host platform layer, in order. */
  host: string[];
  /** The node of a dialog on the controller's node, by its prefab's name. */
  dialogNode(name: string): Node | undefined;
  dialog<T extends Component>(name: string, component: string): T;
}

export interface FlowOptions extends SceneOptions {
  /** What the gate answers when a dialog asks how a claim goes (2 unless given; given as undefined, no type). */
  shareType?: ShareType | undefined;
  /** The tuning text the SDK holds under "KTPVSwitch". */
  tuning?: Record<string, unknown>;
  /** Free level-pass claims left; 0 unless given. */
  freePassClaims?: number;
  /** What the gate answers a level start that asks whether in-game claims may still be offered; its own answer unless given. */
  claimsOpen?: boolean;
}

/** The game scene with the screens' flow, a recording host platform and a gate whose claims the test answers. */
export function openFlow(options: FlowOptions = {}): FlowWorld {
  const host: string[] = [];
  setPlatform({
    platformType: 'recording',
    showInterstitial: (id) => void host.push(`interstitial:${id}`),
    showFullVideo: () => void host.push('fullVideo'),
    reportNewLevel: (level) => void host.push(`newLevel:${level}`),
  });
  const tuning = options.tuning ? JSON.stringify(options.tuning) : undefined;
  vi.spyOn(VQSDK, 'getSwitchByKey').mockImplementation((key) => (key === 'KTPVSwitch' ? tuning : undefined));
  const session = openGameScene({
    ...options,
    // A level is saved with the run only along with a total.
    curTotal: options.curTotal ?? (options.level !== undefined && options.total === undefined ? 0 : undefined),
    beforeScene: (store) => {
      store._freeRecLeft = { gamepass: options.freePassClaims ?? 0, gamebox: 0 };
      if (options.claimsOpen !== undefined) vi.spyOn(getService(SERVICES.shareManage)!, 'getIfCanContinueRece').mockReturnValue(options.claimsOpen);
      options.beforeScene?.(store);
    },
  });
  const gate = getService(SERVICES.shareManage)!;
  const claims: Claim[] = [];
  vi.spyOn(gate, 'shareCallBack').mockImplementation((offer, type, success, failure) => void claims.push({ offer, type, success, failure }));
  vi.spyOn(gate, 'getShareTypeWithName').mockImplementation(() => ('shareType' in options ? options.shareType : 2));
  const world: FlowWorld = {
    ...session,
    gate,
    claims,
    host,
    dialogNode: (name) => session.view.node.children.find((child) => child.name === name && child.isValid),
    dialog<T extends Component>(name: string, component: string): T {
      const node = world.dialogNode(name);
      const found = node?.getComponent<T>(component);
      if (!found) throw new Error(`no ${component} on ${name}`);
      return found;
    },
  };
  return world;
}

/** Whether the lobby is the running scene. */
export function inLobby(): boolean {
  return director.getScene()?.name === 'lobbyScene';
}

export function storedText(key: string): string | null {
  return storage.getItem(key);
}

/** A random source that answers `first` in turn, then goes on with a seeded source. */
export function drawsThen(first: readonly number[], seed = 7): () => number {
  const rest = seededRandom(seed);
  let index = 0;
  return () => (index < first.length ? first[index++]! : rest());
}

/** Two taps on one button, the second landing before the first one's effects could remove it. */
export function tapTwice(root: Node, path: string): void {
  const button = root.getChildByPath(path)?.getComponent(Button);
  if (!button) throw new Error(`no button at ${path}`);
  button.click();
  button.click();
}
