import { afterEach, vi } from 'vitest';
import { Component, comp, director, resources } from '../../../../src/engine';
import type { Node, Prefab, RemoteTexture } from '../../../../src/engine';
import { loadPopupPrefab } from '../../../../src/game/foundation/prefabLoad';
import { hbBonus } from '../../../../src/game/rewards/hbBonus';
import { userinfologic } from '../../../../src/game/screens/profile/userinfologic';
import { ranklogic } from '../../../../src/game/screens/rank/ranklogic';
import { rankingsOf, type RankOpener } from '../../../../src/game/screens/rank/rankOpener';
import { registerRankPrefabs } from '../../../../src/game/screens/rank/rankPrefab';
import { http_util } from '../../../../src/game/screens/server/http_util';
import { VQSDK } from '../../../../src/sdk/vq_index';
import { serviceScene } from '../../rewards/dialogFixture';

// The SDK facade and the services are spied on per test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A screen controller hosting its own pop-ups, as the lobby does; it records the overlay and the pop-ups it is handed. */
export class ScreenStandIn extends Component {
  static componentName = 'ScreenStandIn';
  log: string[] = [];
  addPrefab(name: string, withLoading: boolean, success: (prefab: Prefab) => void, failure?: () => void): void {
    this.log.push(`load ${name}${withLoading ? ' with overlay' : ''}`);
    loadPopupPrefab(name, success, failure);
  }
  nodeAddChild(node: Node): void {
    this.node.addChild(node, 20);
    this.log.push('add');
  }
  removeChild(node: Node): void {
    node.destroy();
    this.log.push('remove');
  }
}

/** The persistent node's store, gate, red packets, game-server client and profile sync, and a screen in front with its rankings. */
export function rankWorld() {
  registerRankPrefabs();
  const world = serviceScene('rankings', [
    { name: 'hbBonus', components: [comp(hbBonus)] },
    { name: 'http_util', components: [comp(http_util)] },
    { name: 'userinfologic', components: [comp(userinfologic), comp(ranklogic)] },
  ]);
  const screenNode = world.canvas;
  const screen = screenNode.addComponent(ScreenStandIn);
  const avatars: string[] = [];
  resources.setRemoteLoader((url) => {
    avatars.push(url);
    return Promise.reject(new Error('no pictures here'));
  });
  const service = <T extends Component>(node: string, type: new () => T): T => world.services.getChildByName(node)!.getComponent(type)!;
  return {
    ...world,
    screen,
    avatars,
    server: service('http_util', http_util),
    profile: service('userinfologic', userinfologic),
    packets: service('hbBonus', hbBonus),
    rankings: rankingsOf(screen) as RankOpener,
    /** The dialogs of the rankings on the screen. */
    dialogs: () => screenNode.children.filter((child) => child.name === 'rank'),
  };
}

/** A world list of n entries, none of them the player. */
export function worldList(n: number) {
  return Array.from({ length: n }, (_, i) => ({ UserID: 9000 + i, Point: 10_000 - i, NickName: `p${i + 1}`, PicUrl: '1' }));
}

/** The SDK's player as the rankings read it. */
export function playAs(userId: number, nickName = '我', headUrl = '1'): void {
  vi.spyOn(VQSDK, 'getUserId').mockReturnValue(userId);
  vi.spyOn(VQSDK, 'getNickName').mockReturnValue(nickName);
  vi.spyOn(VQSDK, 'getHeadUrl').mockReturnValue(headUrl);
}

export function tick(times = 1): void {
  for (let i = 0; i < times; i += 1) director.tick();
}

export type { RemoteTexture };
