/*
 * Checks how the SDK picks its platform adapter, builds its business modules and routes calls to
 * both. An adapter is chosen at load from the host objects on the global object, and the first
 * init may replace it according to the platform class, the operating system and those same
 * objects. Modules are built after that switch, so they register with the final adapter. Host
 * objects, system information and the module table are shared global state, so they are set before
 * the SDK uses them and restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setSystemInfo, sys, type SystemInfo } from '../../src/engine';
import { vq_platform } from '../../src/sdk/baseplat/vq_platform';
import type { BusinessModule } from '../../src/sdk/baseplat/vq_types';
import { businessModules, type PendingModule } from '../../src/sdk/businese';
import { Mobile } from '../../src/sdk/h5/vq_mobile';
import { Orbix } from '../../src/sdk/h5/vq_orbix';
import { Native } from '../../src/sdk/native/vq_native';
import { OPPO } from '../../src/sdk/oppo/vq_oppo';
import { QQGame } from '../../src/sdk/qqgame/vq_qqgame';
import { SimQuickGame } from '../../src/sim/quickGameHost';
import { VIVO } from '../../src/sdk/vivo/vq_vivo';
import { vq_interface } from '../../src/sdk/vq_interface';
import { WeChatGame } from '../../src/sdk/wechatgame/vq_wechatgame';
import { ZJTD } from '../../src/sdk/zjtd/vq_zjtd';
import { SimWeChatHost } from '../../src/sim/weChatHost';
import { freshSdk, useFreshRun } from './sdkHarness';

type HostName = 'tt' | 'qq' | 'wx' | 'qg';
/**
 * A loosely typed view of the global object, so that host objects can be assigned and deleted by
 * name.
 */
const host = globalThis as unknown as Record<string, unknown>;

/** Stand-in host objects on the global object for the length of a test. */
function withHostObjects(names: HostName[]): void {
  // The WeChat adapter calls its host at start-up, and the quick-game adapters hook into their runtime, so those hosts are the simulated ones.
  const simulated: Partial<Record<HostName, () => object>> = { wx: () => new SimWeChatHost(), qg: () => new SimQuickGame() };
  // The simulated hosts come from factories, so each call installs a new one without state from
  // earlier tests. Names without a factory, tt and qq, get an empty object, which is enough for
  // detection.
  for (const name of names) host[name] = simulated[name]?.() ?? {};
}

afterEach(() => {
  // Removes all four names whatever the test installed; one left behind would change the adapter
  // chosen in the next test.
  for (const name of ['tt', 'qq', 'wx', 'qg']) delete host[name];
});

describe('adapter choice at load', () => {
  useFreshRun();

  // When several objects exist, tt wins over qq and qq over wx. A lone qg still gives the base
  // class, because vivo and oppo share that object and are told apart only by the platform class
  // given to init.
  it.each<[HostName[], typeof vq_platform, string]>([
    [['tt', 'wx'], ZJTD, 'ZJTD'],
    [['tt', 'qq', 'wx'], ZJTD, 'ZJTD'],
    [['qq', 'wx'], QQGame, 'QQGame'],
    [['wx'], WeChatGame, 'WeChatGame'],
    [['qg'], vq_platform, 'PC'],
    [[], vq_platform, 'PC'],
  ])('host objects %j give %o', (names, adapter, platClass) => {
    // Has to come before freshSdk, since the adapter is picked while the SDK is being created.
    withHostObjects(names);
    const { sdk } = freshSdk();
    expect(sdk.platform.constructor).toBe(adapter);
    expect(sdk.getPlatClass()).toBe(platClass);
  });

  it('looks for host objects, not for any value of those names', () => {
    // The name exists but holds a string, so a plain test for presence would wrongly choose ZJTD.
    host.tt = 'not an object';
    expect(freshSdk().sdk.getPlatClass()).toBe('PC');
  });
});

describe('the first init: platform class, operating system and adapter switch', () => {
  const { lines } = useFreshRun();
  // A copy taken before any test alters the system information, so the afterEach below can put the
  // starting values back.
  const engineSystem: SystemInfo = { ...sys };
  afterEach(() => setSystemInfo(engineSystem));

  // Columns are the case, the configured class and name, the system, the host objects, and the
  // adapter and platform name that must result. The class is matched without regard to case. For
  // builtin native a known system decides the name, so 'x' on iOS becomes 'ios_builtin'. On an
  // unknown system 'ios' still becomes 'ios_builtin', but 'shell' is kept. Where the required host
  // object is absent, the base class and its name 'PC' remain.
  it.each<[string, string | undefined, string | undefined, SystemInfo['os'], HostName[], typeof vq_platform, string]>([
    ['builtin native on Android', 'NATIVE_BUILTIN', 'x', 'Android', [], Native, 'android_builtin'],
    ['builtin native on iOS', 'native_builtin', 'x', 'iOS', [], Native, 'ios_builtin'],
    ['builtin native, system unknown, configured name kept', 'native_builtin', 'ios', 'Unknown', [], Native, 'ios_builtin'],
    ['builtin native, system unknown, other name', 'native_builtin', 'shell', 'Unknown', [], Native, 'shell'],
    ['native on Android', 'native', 'x', 'Android', [], Native, 'android'],
    ['mobile web', 'Mobile', 'nineg_wy', 'Unknown', [], Mobile, 'nineg_wy'],
    ['maker web', 'orbix', 'web', 'Unknown', [], Orbix, 'web'],
    ['vivo without a quick-game runtime', 'vivo', 'vivo', 'Android', [], vq_platform, 'PC'],
    ['vivo in a quick-game runtime', 'vivo', 'vivo', 'Android', ['qg'], VIVO, 'VIVO'],
    ['oppo in a quick-game runtime', 'OPPO', 'oppo', 'Android', ['qg'], OPPO, 'OPPO'],
    ['the game settings on the native Android shell', 'WeChatGame', 'wechatgame', 'Android', [], vq_platform, 'PC'],
    ['the game settings on the WeChat host', 'WeChatGame', 'wechatgame', 'Android', ['wx'], WeChatGame, 'WeChatGame'],
    ['no platform class', undefined, undefined, 'Android', [], vq_platform, 'PC'],
  ])('%s', (_case, platClass, platName, os, hostObjects, adapter, finalName) => {
    withHostObjects(hostObjects);
    setSystemInfo({ os });
    const { sdk } = freshSdk();
    sdk.init({ platClass, platName });
    expect(sdk.platform.constructor).toBe(adapter);
    expect(sdk.getPlatName()).toBe(finalName);
  });

  it('logs the detection and the switch', () => {
    setSystemInfo({ os: 'Android' });
    freshSdk().sdk.init({ platClass: 'NATIVE_BUILTIN', platName: 'android' });
    // The native adapter's own lines (its bridge, its actions) come in between.
    expect(lines.log.filter((line) => !line.startsWith('[vqsdk')).slice(0, 5)).toEqual([
      '开始自动切换平台',
      '运行系统 = Android',
      '原生平台 自动切换为android',
      '开始平台切换Nativeandroid_builtin',
      ' load sdk module ',
    ]);
  });

  it('keeps the platform and says so when the class is the running one', () => {
    freshSdk().sdk.init({ platClass: 'PC' });
    expect(lines.log).toContain('平台一致无需切换');
  });

  it('logs a switch it cannot make and keeps the adapter made at load', () => {
    const { sdk } = freshSdk();
    const atLoad = sdk.platform;
    sdk.init({ platClass: 'WeChatGame', platName: 'wechatgame' });
    expect(lines.log).toContain('开始平台切换WeChatGamewechatgame');
    // Compares identity, not class: a failed switch must leave the very same object in place,
    // unlike the unknown class in a quick-game runtime, which gets a new instance.
    expect(sdk.platform).toBe(atLoad);
  });

  it('makes a new instance of the class chosen at load for an unknown class in a quick-game runtime', () => {
    withHostObjects(['qg']);
    const { sdk } = freshSdk();
    const atLoad = sdk.platform;
    sdk.init({ platClass: 'somewhere' });
    expect(sdk.platform).not.toBe(atLoad);
    expect(sdk.platform.constructor).toBe(vq_platform);
  });

  it('never switches again on a later init', () => {
    const { sdk } = freshSdk();
    // An init with empty settings already uses up the one chance to switch, so the mobile class
    // given next has no effect.
    sdk.init({});
    const first = sdk.platform;
    sdk.init({ platClass: 'mobile', platName: 'web' });
    expect(sdk.platform).toBe(first);
  });

  it('works on an empty configuration when none is given', () => {
    const { sdk } = freshSdk();
    sdk.init();
    expect(sdk.firstInit).toBe(true);
    expect(sdk.getGameName()).toBe('0');
  });
});

describe('business modules', () => {
  useFreshRun();
  // The module table is one object shared with the SDK, so it is saved as a copy and later
  // restored in place. Deleting first also removes slots that a test added and the saved copy
  // lacks.
  const built = { ...businessModules };
  afterEach(() => {
    for (const slot of Object.keys(businessModules)) delete (businessModules as Record<string, unknown>)[slot];
    Object.assign(businessModules, built);
  });

  /** A stand-in module class for a slot: it records its construction and registers unless told not to. */
  function standIn(name: string, made: string[], registers = true) {
    // The class has no name of its own, so the name field identifies it. Field initialisers run
    // before the constructor body, so the name is already set when the module registers.
    return class {
      readonly name = name;
      constructor(sdk: vq_interface) {
        made.push(name);
        if (registers) sdk.registerModule(this as BusinessModule);
      }
    } as unknown as new (sdk: vq_interface) => PendingModule;
  }

  it('are made on the first init in their order, after the adapter switch, and register in that order', () => {
    const made: string[] = [];
    const slots = ['vq_sharead', 'vq_bouns', 'vq_friendchain', 'vq_redpacket', 'vq_datamanager', 'vq_userinfo', 'vq_exchange'] as const;
    // Only vq_sharead is told not to register, which separates being built from being registered
    // in the two expectations below.
    for (const slot of slots) (businessModules as Record<string, unknown>)[slot] = standIn(slot, made, slot !== 'vq_sharead');
    const { sdk } = freshSdk();
    sdk.init({ platClass: 'mobile', platName: 'web' });
    expect(made).toEqual(['vq_sharead', 'vq_bouns', 'vq_friendchain', 'vq_redpacket', 'vq_datamanager', 'vq_userinfo', 'vq_exchange']);
    // Real modules may have no name field, so the class name serves as the fallback.
    const registered = sdk.platform._moduleList.map((module) => (module as { name?: string }).name ?? module.constructor.name);
    expect(sdk.platform).toBeInstanceOf(Mobile);
    // vq_sharead is built but missing here, and the real vq_switchkey appears between vq_userinfo
    // and vq_exchange. Finding the list on the Mobile adapter shows that registration followed the
    // switch.
    expect(registered).toEqual(['vq_bouns', 'vq_friendchain', 'vq_redpacket', 'vq_datamanager', 'vq_userinfo', 'vq_switchkey', 'vq_exchange']);
  });

  it('leave the slots of modules this build lacks empty: their operations answer no value', () => {
    // The slot is emptied before init, as modules are created from the table at that point. The
    // afterEach puts it back.
    delete businessModules.vq_redpacket;
    const { sdk } = freshSdk();
    sdk.init({});
    expect(sdk.modules.vq_redpacket).toBeUndefined();
    expect(sdk.myMoney()).toBeUndefined();
  });

  it('answer share content with the settings\' share title and picture while no share-content module runs', () => {
    const { sdk, facade } = freshSdk();
    sdk.init({ wxShareTitle: '一起来消星星', wxShareImg: 'share.png' });
    expect(sdk.modules.vq_share).toBeUndefined();
    expect(facade.getShareData('normal')).toEqual({ title: '一起来消星星', imageUrl: 'share.png' });
  });
});

describe('routes', () => {
  useFreshRun();

  it('hand platform operations their arguments and answer the platform result', () => {
    const { sdk } = freshSdk();
    const seen: unknown[] = [];
    sdk.platform.setKeepScreenOn = (flag) => void seen.push(flag);
    sdk.setKeepScreenOn(1);
    expect(seen).toEqual([1]);
    // These two are not overridden, so the answers are those of the base class.
    expect(sdk.canSubscribe()).toBe(false);
    expect(sdk.screenCapture({ x: 0 })).toBeUndefined();
  });

  it('send myAllotMonet to the red-packet module as myAllotMoney', () => {
    const { sdk } = freshSdk();
    (sdk.modules as Record<string, unknown>).vq_redpacket = { myAllotMoney: () => 730 };
    expect(sdk.myAllotMonet()).toBe(730);
  });

  it('reach showAd only where the adapter has it', () => {
    const { sdk } = freshSdk();
    // The base adapter has no showAd, so the route must answer undefined instead of throwing.
    expect(sdk.showAd({ placementId: 'p' })).toBeUndefined();
    const shown: unknown[] = [];
    // Adding the method to the existing platform is enough, so the route checks for it at call
    // time and not once at creation.
    Object.assign(sdk.platform, { showAd: (record: unknown) => (shown.push(record), 'shown') });
    expect(sdk.showAd({ placementId: 'p' }, () => {})).toBe('shown');
    expect(shown).toEqual([{ placementId: 'p' }]);
  });
});
