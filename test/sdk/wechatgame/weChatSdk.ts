import type { PlayerInfo, SdkInitConfig } from '../../../src/sdk/baseplat/vq_types';
import { vq_interface } from '../../../src/sdk/vq_interface';
import type { WeChatGame } from '../../../src/sdk/wechatgame/vq_wechatgame';
import { director } from '../../../src/engine';

/** What the game heard from the SDK. */
export interface GameCalls {
  loads: unknown[];
  logins: [ok: boolean, player: PlayerInfo][];
  pays: [code: unknown, text: string][];
  shows: unknown[];
  switches: number;
}

export interface WeChatSdk {
  sdk: vq_interface;
  wechat: WeChatGame;
  calls: GameCalls;
}

/** The game's settings on the WeChat build, with its callbacks recording what the SDK tells the game. */
export function gameSettings(calls: GameCalls, changes: Partial<SdkInitConfig> = {}): SdkInitConfig {
  return {
    appkey: '5f3c9a1e7b2d4c608e1fa93b27d6c045',
    channel: '1001',
    gameId: 1158,
    appId: '1158',
    gameVersion: 100384,
    domain: 'glimmerfall.example',
    thirdAppId: 'wxglimmer',
    wxAdunitId: 'adunit-video',
    wxBannerId: 'adunit-banner',
    wxShareTitle: '一起来消星星',
    wxShareImg: 'share&1.jpg',
    platClass: 'WeChatGame',
    onLoad: (result) => calls.loads.push(result),
    loginBack: (ok, _code, player) => calls.logins.push([ok, { ...player }]),
    payBack: (code, text) => calls.pays.push([code, text]),
    onShowBack: (back) => calls.shows.push(back),
    switchBack: () => (calls.switches += 1),
    ...changes,
  };
}

/** A dispatcher made on the simulated host, started with the game's settings. */
export function startWeChatSdk(changes: Partial<SdkInitConfig> = {}): WeChatSdk {
  const calls: GameCalls = { loads: [], logins: [], pays: [], shows: [], switches: 0 };
  const sdk = new vq_interface();
  sdk.run();
  sdk.init(gameSettings(calls, changes));
  return { sdk, wechat: sdk.platform as WeChatGame, calls };
}

/** Hands the switch module a switch file, as if the static file host had served it. */
export function giveSwitchFile(sdk: vq_interface, file: Record<string, unknown>): void {
  const module = sdk.modules.vq_switchkey as unknown as { takeSwitchFile(text: string): void };
  module.takeSwitchFile(JSON.stringify({ ret: 0, ...file }));
}

/** Runs frames until the engine's timers due by then have fired. */
export function runFrames(count = 3, dt = 1 / 60): void {
  for (let i = 0; i < count; i += 1) director.tick(dt);
}
