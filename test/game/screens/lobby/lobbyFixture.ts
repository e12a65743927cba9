import { vi } from 'vitest';
import type { HttpRequest, HttpResponse, Node, SceneDecl } from '../../../../src/engine';
import type { BannerRect, HostPlatform } from '../../../../src/platform';
import type { SdkInitConfig } from '../../../../src/sdk/vq_index';
import type { SimWeChatHost } from '../../../../src/sim/weChatHost';

type Engine = typeof import('../../../../src/engine');
type Records = typeof import('../../../../src/platform/records');
type Sdk = typeof import('../../../../src/sdk/vq_index');
type Scenes = typeof import('../../../../src/game/scenes/lobbyScene');
type Controller = typeof import('../../../../src/game/screens/lobby/LobbyViewCtrl');
type Registry = typeof import('../../../../src/game/foundation/registry');
type Build = typeof import('../../../../src/game/foundation/buildSettings');
type StoreModule = typeof import('../../../../src/game/foundation/localData/localData');
type LobbyViewCtrl = InstanceType<Controller['LobbyViewCtrl']>;
type LocalData = InstanceType<StoreModule['localData']>;

/** What the host platform layer was asked for. */
export interface PlatformCalls {
  banners: [string | undefined, BannerRect | undefined][];
  interstitials: (string | undefined)[];
  events: string[];
}

/**
 * One app run of the lobby, on the new run every test starts with (the
 * lobby, the SDK and the registry keep run-wide state). The host platform records what it
 * is asked for; the SDK's custom events are recorded where they leave the
 * facade; the switch file is answered by the test (or never).
 */
export interface LobbyRun {
  engine: Engine;
  records: Records;
  sdk: Sdk;
  registry: Registry;
  build: Build;
  platform: PlatformCalls;
  /** Custom events as [id, text]. */
  events: [number, string][];
  /** Console lines of the run. */
  logs: string[];
  /** Settings of every `init` of the SDK. */
  inits: SdkInitConfig[];
  /** Switch-file requests waiting for an answer. */
  switchRequests: { request: HttpRequest; answer(text: string): void }[];
  /** Opens the lobby (registering it first) and runs its first frame. */
  openLobby(scene?: SceneDecl): LobbyViewCtrl;
  ctrl(): LobbyViewCtrl;
  layer(path: string): Node;
  store(): LocalData;
  /** Answers the pending switch-file requests with a file holding `tuning` (and `checkHandle`), then settles. */
  answerSwitch(tuning: Record<string, unknown> | string, checkHandle?: number): Promise<void>;
  /** Opens the lobby, runs `before`, answers the switch file with `tuning` and lets the first visit's 3 s wait pass. */
  lobbyReady(tuning?: Record<string, unknown>, before?: () => void): Promise<void>;
  /** Clicks the button at `path` under `root`. */
  press(root: Node, path: string): void;
}

/** Lets the answers of settled promises run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

export const GAME_SCENE: SceneDecl = { name: 'gameScene', roots: [{ name: 'Canvas' }] };

/** A run on this build, or on the WeChat build with a simulated WeChat host. */
export async function startLobbyRun(options: { weChat?: boolean } = {}): Promise<LobbyRun & { wx?: SimWeChatHost }> {
  const engine = await import('../../../../src/engine');
  const records = await import('../../../../src/platform/records');
  const sdk = await import('../../../../src/sdk/vq_index');
  const registry = await import('../../../../src/game/foundation/registry');
  const build = await import('../../../../src/game/foundation/buildSettings');
  const art = await import('../../../../src/game/foundation/art/launchArt');
  const scenes: Scenes = await import('../../../../src/game/scenes/lobbyScene');
  const controller: Controller = await import('../../../../src/game/screens/lobby/LobbyViewCtrl');
  const persistent = await import('../../../../src/game/foundation/persistentNode');
  const system = await import('../../../../src/game/foundation/systemModel');
  const hosts = await import('../../../../src/game/foundation/hosts');
  const { SimWeChatHost: WeChatHost } = await import('../../../../src/sim/weChatHost');
  const wx = options.weChat ? new WeChatHost() : undefined;
  build.buildSettings.host = wx ? 'wechat' : 'nativeAndroid';
  hosts.installHosts(wx ? { wx } : {});

  engine.resetEngine({ random: () => 0.5 });
  system.installSystemModel();
  art.registerLaunchArt();
  records.setHostConfig({ sdkVersion: '1.1', media: 'testgame' });
  records.setBonusConfig(undefined);
  records.GlobalValue.interstitialTime = 0;

  const platform: PlatformCalls = { banners: [], interstitials: [], events: [] };
  const host: HostPlatform = {
    platformType: 'recording',
    showBannerAd: (id, rect) => void platform.banners.push([id, rect]),
    showInterstitial: (id) => void platform.interstitials.push(id),
    sendEvent: (name) => void platform.events.push(name),
  };
  records.setPlatform(host);

  const switchRequests: LobbyRun['switchRequests'] = [];
  engine.http.setTransport(
    (request) =>
      new Promise<HttpResponse>((resolve) => {
        if (!request.url.includes('gameUnifySwitch')) return resolve({ status: 404, text: '' });
        switchRequests.push({ request, answer: (text) => resolve({ status: 200, text }) });
      }),
  );

  const logs: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.map(String).join(' ')));
  const events: [number, string][] = [];
  vi.spyOn(sdk.VQSDK, 'sendCustomEvent').mockImplementation((id, text) => void events.push([id as number, text as string]));
  const inits: SdkInitConfig[] = [];
  const init = sdk.VQSDK.init;
  vi.spyOn(sdk.VQSDK, 'init').mockImplementation((config) => {
    inits.push(config as SdkInitConfig);
    init(config);
  });

  const run: LobbyRun & { wx?: SimWeChatHost } = {
    wx,
    engine,
    records,
    sdk,
    registry,
    build,
    platform,
    events,
    logs,
    inits,
    switchRequests,
    openLobby(scene = scenes.lobbyScene()) {
      engine.director.registerScene('lobbyScene', scene);
      engine.director.registerScene('gameScene', GAME_SCENE);
      engine.director.loadScene('lobbyScene');
      engine.director.tick();
      return run.ctrl();
    },
    ctrl() {
      return engine.director.getCanvas()!.getChildByName('lobbyLayer')!.getComponent(controller.LobbyViewCtrl)!;
    },
    layer(path) {
      return engine.director.getCanvas()!.getChildByPath(`lobbyLayer/${path}`)!;
    },
    store() {
      return persistent.getService(persistent.SERVICES.localData)!;
    },
    async answerSwitch(tuning, checkHandle = 0) {
      const KTPVSwitch = typeof tuning === 'string' ? tuning : JSON.stringify(tuning);
      const file = JSON.stringify({ ret: 0, checkHandle, KTPVSwitch });
      for (const pending of switchRequests.splice(0)) pending.answer(file);
      await flush();
      // The SDK hands an answer on 50 ms later.
      engine.director.advance(0.1);
    },
    async lobbyReady(tuning = {}, before) {
      run.openLobby();
      before?.();
      await run.answerSwitch(tuning);
      engine.director.advance(3);
    },
    press(root, path) {
      const button = root.getChildByPath(path)?.getComponent(engine.Button);
      if (!button) throw new Error(`no button at ${path}`);
      button.click();
    },
  };
  return run;
}
