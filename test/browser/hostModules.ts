/*
 * The modules that only some hosts run, and which of them each simulated
 * host's page runs: the production build test checks that a host fetches
 * its own and no other's, and the production benchmark weighs what each
 * host loads.
 */

/**
 * Each host's platform adapter, its SDK adapter (a folder) and its stand-in,
 * with the stand-in that the three mini-game hosts share, and the SDK's
 * parts and the stand-in's widgets of the social side that only the WeChat
 * and QQ hosts have, by its path under src.
 */
const HOST_MODULE = /\/src\/(platform\/(?:nativeAndroid|uc|androidWeb|weChat|quickGameStubs)\.ts|sdk\/(?:zjtd|qqgame|wechatgame|h5|native|vivo|oppo|qqplay)(?=\/)|sdk\/minigame\/vq_minigame_(?:social|social_services|auth_button|custom_banner)\.ts|sim\/(?:nativeShell|ucHost|androidWebPage|weChatHost|qqHost|byteDanceHost|pageCanvas|miniGameHost|socialHost|widgetOverlays|weChatWidgets)\.ts)/;

/** The host module a source file belongs to ('sdk/wechatgame' for a file of that folder), or null for what every host shares. */
export function hostModuleOf(id: string): string | null {
  return HOST_MODULE.exec(id.replace(/\\/g, '/'))?.[1] ?? null;
}

/**
 * The social side and the custom banners of the SDK's WeChat and QQ
 * adapters, which the ByteDance adapter has not, with the stand-in's social
 * calls and the widgets it draws on the page for them.
 */
const SOCIAL_SIDE = [
  'sdk/minigame/vq_minigame_social.ts',
  'sdk/minigame/vq_minigame_social_services.ts',
  'sdk/minigame/vq_minigame_auth_button.ts',
  'sdk/minigame/vq_minigame_custom_banner.ts',
  'sim/socialHost.ts',
  'sim/widgetOverlays.ts',
  'sim/weChatWidgets.ts',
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
  ['wechat', ['platform/weChat.ts', 'sdk/wechatgame', ...SOCIAL_SIDE, 'sim/miniGameHost.ts', 'sim/weChatHost.ts', 'sim/pageCanvas.ts']],
  ['qq', ['platform/nativeAndroid.ts', 'sim/nativeShell.ts', 'sdk/qqgame', ...SOCIAL_SIDE, 'sim/miniGameHost.ts', 'sim/qqHost.ts']],
  ['bytedance', ['platform/nativeAndroid.ts', 'sim/nativeShell.ts', 'sdk/zjtd', 'sim/miniGameHost.ts', 'sim/byteDanceHost.ts']],
];
