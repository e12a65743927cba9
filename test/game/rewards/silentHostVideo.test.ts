import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { SHARE_TYPE } from '../../../src/game/rewards/shareTypes';
import type { HostPlatform } from '../../../src/platform';
import { PlatformAndroidWeb } from '../../../src/platform/androidWeb';
import { PlatformUC } from '../../../src/platform/uc';
import { PlatformWechat } from '../../../src/platform/weChat';
import { setHostConfig, setPlatform } from '../../../src/platform/records';
import { SimAndroidWebPage } from '../../../src/sim/androidWebPage';
import { scriptedVideos, videoOutcome, type VideoPlayer } from '../../../src/sim/hostScreens';
import { SimUcHost } from '../../../src/sim/ucHost';
import { SimWeChatHost } from '../../../src/sim/weChatHost';
import { recordingTransport, settle } from '../../platform/helpers';
import { flush, gateWorld, type GateWorld } from './gateFixture';

const gameConfigFile = readFileSync(new URL('../../../src/sim/static/json/testgame/v1.1/game_config_testgame.json', import.meta.url), 'utf8');
const CLOSED_EARLY_TOAST = '没有看完视频';

const globalNames: string[] = [];
function useGlobals(values: Record<string, unknown>): void {
  Object.assign(globalThis, values);
  globalNames.push(...Object.keys(values));
}

afterEach(() => {
  for (const name of globalNames.splice(0)) delete (globalThis as Record<string, unknown>)[name];
});

interface Host {
  adapter: HostPlatform;
  /** The game comes back to the foreground as this host tells it. */
  foreground(): void;
}

/**
 * Each page host with a player whose videos answer as given, behind the
 * adapter the game makes for it. (The native shell's bridge has the same
 * bound; its stand-in answers "still loading" while its player is stuck,
 * and the bridge's own tests cover it.)
 */
const HOSTS: Record<string, (videos: VideoPlayer) => Promise<Host>> = {
  uc: async (videos) => {
    useGlobals({ uc: new SimUcHost({ videos }) });
    const adapter = new PlatformUC();
    return { adapter, foreground: () => adapter.gameWindowActive() };
  },
  androidweb: async (videos) => {
    useGlobals(new SimAndroidWebPage({ videos }).globals);
    recordingTransport(() => ({ status: 200, text: gameConfigFile }));
    setHostConfig({ sdkVersion: '1.1', media: 'testgame', gameKey: 'testgame' });
    const adapter = new PlatformAndroidWeb();
    adapter.getGameConfig(() => {});
    await settle();
    return { adapter, foreground: () => adapter.gameWindowActive() };
  },
  wechat: async (videos) => {
    const wx = new SimWeChatHost({ videos });
    useGlobals({ wx });
    return { adapter: new PlatformWechat(), foreground: () => wx.comeToForeground() };
  },
};

/** The gate in front of a host whose first video never answers and whose later ones are watched. */
async function silentFirstVideo(host: string): Promise<{ world: GateWorld; host: Host }> {
  const world = gateWorld();
  const made = await HOSTS[host](scriptedVideos(['never', videoOutcome.watched]));
  setPlatform(made.adapter);
  return { world, host: made };
}

async function claim(world: GateWorld): Promise<void> {
  world.gate.shareCallBack('gamePass', SHARE_TYPE.video, world.success, world.failure);
  await flush();
}

/** Runs the frames of that many seconds, letting the adapters' answers through. */
async function wait(seconds: number): Promise<void> {
  director.advance(seconds, 0.5);
  await settle();
}

describe.each(Object.keys(HOSTS))('a rewarded video that the %s host never answers', (name) => {
  it('fails the claim as closed early after two minutes, and the next claim plays', async () => {
    const { world } = await silentFirstVideo(name);
    await claim(world);
    await wait(119);
    expect(world.order).toEqual([]);
    await wait(1.5);
    expect(world.order).toEqual([`toast:${CLOSED_EARLY_TOAST}`, 'failure']);
    await claim(world);
    await wait(1);
    expect(world.order).toEqual([`toast:${CLOSED_EARLY_TOAST}`, 'failure', 'success']);
  });

  it('fails the claim 2 s after the game comes back to the foreground', async () => {
    const { world, host } = await silentFirstVideo(name);
    await claim(world);
    await wait(30);
    host.foreground();
    await wait(1.5);
    expect(world.order).toEqual([]);
    await wait(1);
    expect(world.order).toEqual([`toast:${CLOSED_EARLY_TOAST}`, 'failure']);
    await wait(200);
    expect(world.order).toHaveLength(2);
  });
});
