import { builtValue } from '../../engine';

/** The hosts this game can be built for. */
export type BuildHost = 'wechat' | 'nativeAndroid';

/**
 * Settings fixed when the game is built. `host` says which host the build
 * is made for: WeChat-only code paths (direct host calls for system
 * information, launch options and the file system) run only on the WeChat
 * build. This build's host platform layer is the native Android shell. The
 * app key is a build value (`VITE_APPKEY`), not part of the source.
 */
export const buildSettings = {
  host: 'nativeAndroid' as BuildHost,
  /** The product's SDK channel id. */
  channel: '1001',
  /** The publisher's key for this product: 32 lower-case hexadecimal digits, handed to the SDK. */
  appkey: builtValue(() => import.meta.env.VITE_APPKEY),
  /** The product's game id at the publisher; the SDK takes it as a number and as the same digits in text. */
  gameId: 1158,
  /** The product's interstitial ad unit id, asked for by the lobby's ad pacing. */
  interstitialId: 'adunit-glimmer-interstitial',
  /** WeChat rewarded-video and banner ad unit ids, and the WeChat app id; the banner id is also the product's banner. */
  wxAdunitId: 'adunit-glimmer-video',
  wxBannerId: 'adunit-glimmer-banner',
  thirdAppId: 'wxglimmer00000000',
  /** The resource archive of the launch pre-download, on the static file host. */
  resArchiveUrl: 'https://static.glimmerfall.example/test/glm/res.zip',
  /** The remote-resource version the WeChat resource downloader names; empty: none. */
  remoteResVersion: '',
  /** The game server's host name: player profiles, the world ranking and purchase items. */
  gameServiceHost: 'game.glimmerfall.example',
};

/** The one test of which host the game was built for. */
export function isWeChatBuild(): boolean {
  return buildSettings.host === 'wechat';
}
