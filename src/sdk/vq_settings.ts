import { runOwner } from '../engine/runState.ts';
import { sdkSecretsOf, type SdkSecrets } from './vq_secrets.ts';

/**
 * Settings of the SDK: where its servers live, its shared secrets and the
 * login-note templates. Nothing else in the SDK holds a host name, a salt or
 * the signing constant; the secrets come from the build values, not from the
 * source. None of these values is ever logged.
 */
export interface SdkSettings extends SdkSecrets {
  /** Reference version written in the start-up line. */
  referenceVersion: number;
  /** Origins (scheme and host) of the static file host and the share-resource host. */
  staticHost: string;
  shareResourceHost: string;
  /** Origin of the publisher gateway; empty: the gateway label's sub-host of the game's `domain` over https. */
  gatewayHost: string;
  /** Sub-host labels put in front of the game's `domain` setting. */
  webLoginLabel: string;
  /** The publisher's web SDK script host; {0} takes the game's `domain` setting. */
  scriptHostTemplate: string;
  /**
   * The integrity digest ("sha384-" and the base64 digest) that the web SDK
   * script must match before a page runs it; "" loads no script at all.
   */
  webSdkIntegrity: string;
  gatewayLabel: string;
  websiteLabel: string;
  /** Query of the web-login request: guest flag, channel, game id, game version, time, signature, user name, password. */
  webLoginNote: string;
  /** JSON text of the offline login answer; {0} takes the user id as a JSON value. */
  offlineLoginNote: string;
  /** User id of the offline login when the game gives none. */
  defaultUserId: number;
  /** The WeChat login-and-pay module's account-and-pay and statistics services; {0} takes the main domain. */
  weChatAccountTemplate: string;
  weChatStatTemplate: string;
  /** The main domain of the module's built-in addresses, before its `init`. */
  weChatDefaultDomain: string;
  /** The OPPO login-and-pay module's own address of the account-and-pay service. */
  oppoAccountBase: string;
  /** The account-and-pay service that the vivo, QQ Play, QQ and ByteDance modules reach. */
  accountBase: string;
  /** Real milliseconds after which a request of those modules counts as failed. */
  hostRequestTimeoutMs: number;
}

const defaults: SdkSettings = {
  referenceVersion: 103050,
  staticHost: 'https://static.glimmerfall.example',
  shareResourceHost: 'https://res.glimmerfall.example',
  gatewayHost: '',
  webLoginLabel: 'login',
  scriptHostTemplate: 'https://sdk.{0}',
  webSdkIntegrity: '',
  gatewayLabel: 'gateway',
  websiteLabel: 'www',
  webLoginNote: 'isGuest={0}&channel={1}&gameId={2}&gameVersion={3}&time={4}&sign={5}&userName={6}&password={7}',
  offlineLoginNote: '{"userId":{0},"platType":1,"regStatus":0,"nickName":""}',
  defaultUserId: 100001,
  weChatAccountTemplate: 'https://pay.{0}',
  weChatStatTemplate: 'https://stat.{0}',
  weChatDefaultDomain: 'glimmerfall.example',
  oppoAccountBase: 'https://oppopay.glimmerfall.example',
  accountBase: 'https://pay.glimmerfall.example',
  hostRequestTimeoutMs: 10_000,
  ...sdkSecretsOf(),
};

export const sdkSettings: Readonly<SdkSettings> = { ...defaults };

export function configureSdkSettings(changes: Partial<SdkSettings>): void {
  Object.assign(sdkSettings, changes);
}

export function resetSdkSettings(): void {
  Object.assign(sdkSettings, defaults);
}

runOwner({ reset: resetSdkSettings });
