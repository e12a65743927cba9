/** Records that the game, the platform and the business modules hand each other. */

/** The options and callbacks the game passes to `init`. */
export interface SdkInitConfig {
  appkey?: string;
  channel?: string;
  platType?: number;
  appId?: string;
  gameId?: number;
  gameName?: string;
  gameVersion?: number;
  packageName?: string;
  envVersion?: string;
  domain?: string;
  appType?: string;
  debug?: boolean;
  log?: number | string | boolean;
  orientation?: number;
  shareActivity?: boolean;
  bounsMerge?: boolean;
  thirdAppId?: string;
  wxAdunitId?: string | string[];
  wxBannerId?: string | string[];
  interstitialId?: string | string[];
  nativeAdId?: string | string[];
  wxShareTitle?: string;
  wxShareImg?: string;
  userId?: number;
  userName?: string;
  pwd?: string;
  /** Read by the dispatcher alone. */
  platClass?: string;
  platName?: string;
  loginBack?: (ok: boolean, code: number, player: PlayerInfo) => void;
  payBack?: (code: unknown, text: string) => void;
  switchBack?: () => void;
  onShowBack?: (back: ReturnFromGame) => void;
  onHideBack?: () => void;
  onLoad?: (result: unknown) => void;
  onResume?: () => void;
  onPause?: () => void;
  clickShareBack?: (data: unknown, redPackId: unknown) => void;
  gameWebBack?: (type: GameWebModuleType, cfg: GameWebModuleCfg) => void;
  onShow?: () => void;
  onEventBack?: (kind: unknown, data: unknown) => void;
  [setting: string]: unknown;
}

/** The login answer; members beyond those named are kept as the host gave them. */
export interface PlayerInfo {
  userId?: number;
  platType?: number;
  username?: string;
  password?: string;
  regStatus?: number;
  nickName?: string;
  iconUrl?: string;
  gender?: string;
  token?: string;
  time?: number;
  key?: string;
  imei?: string;
  carrier?: number | string;
  network?: string;
  wxOpenId?: string;
  wxUnionId?: string;
  wxAppId?: string;
  [member: string]: unknown;
}

/** The game record attached to payments and host calls. */
export interface GameInfo {
  gameId: number;
  appId: string;
  gameVersion: number;
  time: number;
  channel: string;
  apkVersion: number;
  mainDomain: string;
  inviteId?: unknown;
  Scene?: number;
  source?: string;
  subSource?: string;
  packageName?: string;
  orientation?: number;
  [member: string]: unknown;
}

/** 1 red packets, 2 exchange: the feature a business module settled after the web login. */
export type GameWebModuleType = 1 | 2;

export interface GameWebModuleCfg {
  redpack: { type: number; desc: string };
  exchange: { type: number; desc: string };
}

/** Whether the player came back from the game of the last jump. */
export interface ReturnFromGame {
  ret: boolean;
  appId: string;
  time: number;
}

/** The hooks a business module may offer the platform. */
export interface BusinessModule {
  onInit?(): void;
  onLoginBack?(isLogin: boolean): void;
  onGameWebLoginBack?(ok: boolean, data: unknown, done: (type: GameWebModuleType) => void): void;
}

/** The answer of `httpRequest`: (true, text) on status 200, else (false). */
export type HttpCallback = (ok: boolean, text?: string) => void;

/** Host system information; adapters fill it. */
export interface SystemRecord {
  model?: string;
  system?: string;
  [member: string]: unknown;
}

/** A share request; the SDK fills and wraps it in place. */
export interface ShareMessage {
  title?: string;
  imageUrl?: string;
  path?: string;
  query?: string;
  cfgkey?: string;
  activity?: boolean;
  member_count?: number;
  room_limit?: number;
  desc?: string;
  success?: (result: unknown, hasShareTickets?: boolean) => void;
  fail?: (result: unknown, code?: number) => void;
  cancel?: () => void;
  customShareId?: number;
  [member: string]: unknown;
}

/** What the game buys. */
export interface GoodsItem {
  price: number | string;
  goodsname: string;
  goodsid: number | string;
  extra?: string;
  goodsdesc?: string;
}

export interface PayInfo extends GameInfo {
  money: number;
  itemName: string;
  itemId: number;
  extra: string;
  goodsdesc: string;
  paySceneId: string;
  production: boolean;
}

export interface LocationRecord {
  latitude: number;
  longitude: number;
  speed: number;
  accuracy: number;
  altitude: number;
  verticalAccuracy: number;
  horizontalAccuracy: number;
}

export interface LocationOptions {
  success?: (location: LocationRecord) => void;
  fail?: () => void;
  [member: string]: unknown;
}

/** A host request with success and failure callbacks (clipboard, share information). */
export interface HostRequest<T = unknown> {
  success?: (result: T) => void;
  fail?: (error?: unknown) => void;
  complete?: () => void;
  [member: string]: unknown;
}

/** A cross-promotion entry as the store keeps it. */
export interface RecommendEntry {
  appId?: unknown;
  icon?: unknown;
  path?: unknown;
  extraData?: unknown;
  resourceType: unknown;
  index: number;
  key: string;
  iconInfo: { icon: unknown; iconType: unknown; pos: number };
  gameInfo: { gameId: unknown; gameType: unknown; downloadUrl: unknown; newVersion: unknown; extend: unknown };
}

/** Callback of the recommendation slots: (ok, key, icon, appId, position, server entry, info). */
export type RecommendCallback = (ok: boolean, ...answer: unknown[]) => void;
