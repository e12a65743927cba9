/*
 * The modules that only some hosts run, and which of them each simulated
 * host's page runs: the production build test checks that a host fetches
 * its own and no other's, and the production benchmark weighs what each
 * host loads.
 */

/**
 * Each host's platform adapter, its SDK adapter (a folder) and its stand-in,
 * with the mini-game pages' widgets and the SDK's parts that only the
 * WeChat and QQ adapters have, by its path under src.
 */
const HOST_MODULE = /\/src\/(platform\/(?:nativeAndroid|uc|androidWeb|weChat|quickGameStubs)\.ts|sdk\/(?:zjtd|qqgame|wechatgame|h5|native|vivo|oppo|qqplay)(?=\/)|sdk\/minigame\/vq_minigame_(?:social|social_services|auth_button|custom_banner)\.ts|sim\/(?:nativeShell|ucHost|androidWebPage|weChatHost|qqHost|byteDanceHost|pageCanvas|widgetOverlays|weChatWidgets)\.ts)/;

/** The host module a source file belongs to ('sdk/wechatgame' for a file of that folder), or null for what every host shares. */
export function hostModuleOf(id: string): string | null {
  return HOST_MODULE.exec(id.replace(/\\/g, '/'))?.[1] ?? null;
}

/** The widgets the mini-game hosts' stand-ins draw on the page; the WeChat page also draws its main canvas through a stand-in. */
const MINI_GAME_WIDGETS = ['sim/widgetOverlays.ts', 'sim/weChatWidgets.ts'];
/** The social side and the custom banners of the SDK's WeChat and QQ adapters, which the ByteDance adapter has not. */
const SOCIAL_ADAPTER = [
  'sdk/minigame/vq_minigame_social.ts',
  'sdk/minigame/vq_minigame_social_services.ts',
  'sdk/minigame/vq_minigame_auth_button.ts',
  'sdk/minigame/vq_minigame_custom_banner.ts',
];

/**
 * What each host's page runs of them. The QQ and ByteDance pages run the
 * native Android shell's platform adapter; the native shell's page runs the
 * SDK's base class.
 */
export const HOST_RUNS: readonly [host: string, modules: readonly string[]][] = [
  ['native', ['platform/nativeAndroid.ts', 'sim/nativeShell.ts']],
  ['uc', ['platform/uc.ts', 'sim/ucHost.ts']],
  ['androidweb', ['platform/androidWeb.ts', 'sim/androidWebPage.ts']],
  ['wechat', ['platform/weChat.ts', 'sdk/wechatgame', ...SOCIAL_ADAPTER, 'sim/weChatHost.ts', ...MINI_GAME_WIDGETS, 'sim/pageCanvas.ts']],
  ['qq', ['platform/nativeAndroid.ts', 'sim/nativeShell.ts', 'sdk/qqgame', ...SOCIAL_ADAPTER, 'sim/qqHost.ts', ...MINI_GAME_WIDGETS]],
  ['bytedance', ['platform/nativeAndroid.ts', 'sim/nativeShell.ts', 'sdk/zjtd', 'sim/byteDanceHost.ts', ...MINI_GAME_WIDGETS]],
];
