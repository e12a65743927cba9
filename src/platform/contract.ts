/**
 * What every host adapter may offer. No base class gives every adapter its
 * operations: each has those its host supports, so a caller asks with `?.`
 * for the ones a host may lack.
 */
export interface HostPlatform {
  readonly platformType: string;
  httpReq?(method: HttpMethod, url: string, body?: string, header?: Record<string, string>): Promise<string>;
  sendEvent?(eventName: string): void;
  vibrateShort?(): void;
  getNetworkType?<T>(callback: (networkType: string) => T): T | void;
  getSystemInfo?(callback: (record: unknown) => void): unknown;
  getImeiCode?(): string;
  getDevCode?(): string;
  getPwdCode?(): string;
  getUid?(): string | undefined;
  devActive?(): void;
  serverLogin?(...callbacks: (() => void)[]): void;
  reportNewLevel?(level?: number, type?: number): void;
  reportEventsClick?(adPosition?: unknown, adBrand?: unknown, success?: unknown): void;
  getGameConfig?(callback: (record?: unknown) => void): void;
  getHidden?(): boolean | undefined;
  visibilitychange?(callback: (hidden: boolean) => void): void;
  gameWindowActive?(): void;
  gameWindowHide?(): void;
  getAdBrand?(adOperation?: string): string;
  showBannerAd?(adUnitId?: string, rect?: BannerRect): void;
  hideBannerAd?(): void;
  showRewardedVideo?(adUnitId?: string): Promise<RewardedVideoResult>;
  showInterstitial?(adUnitId?: string): void;
  showFullVideo?(): void;
  showSplash?(): void;
}

export type HttpMethod = 'GET' | 'POST';

/** A banner's place in the host's screen units. */
export interface BannerRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The outcome of a rewarded video: 1 watched, 2 failed or no ad, 3 closed
 * before the end, 4 still loading or playing; any other value is an error.
 * A native shell's value is passed on as it came, so it may be a text.
 */
export type RewardedVideoResult = number | string | boolean;

export const RewardedVideoResult = {
  watched: 1,
  failed: 2,
  closedEarly: 3,
  stillLoading: 4,
} as const;

/** The host configuration record `__CONFIG__`, as the shell supplies it. */
export interface HostConfig {
  refer?: string;
  media?: string;
  platform?: string;
  sdkVersion?: string;
  reviewVersion?: number;
  serverVersion?: number;
  appid?: string;
  pkgName?: string;
  gname?: string;
  gameKey?: string;
  adConfigData?: AdConfigData;
  popAd?: boolean;
  adcfg?: Record<AdOperation, BrandWeights>;
  wxappid?: string;
  [field: string]: unknown;
}

export type AdOperation = 'showBanner' | 'rewardVideo' | 'showInterstitial' | 'showSplashScreen' | 'showFullVideo';

/** Weights out of 10 of the two ad brands. */
export interface BrandWeights {
  gdt: number;
  toutiao: number;
}

export interface AdConfigData {
  status: number;
  type: string;
  debug: boolean;
  backAd: boolean;
  /** Chance in tenths of a splash ad after a return to the foreground. */
  backAdPercent: number;
  gdt: Record<'adInit' | AdOperation, AdEntry>;
  toutiao: Record<'adInit' | AdOperation, AdEntry>;
}

export interface AdEntry {
  appId: string;
  posId?: string;
  codeId?: string;
  appName?: string;
  userId?: string;
  orientation?: number;
  width?: number;
  height?: number;
}

/** The shell's device record, the answer to `getSystemInfo`. */
export interface DeviceRecord {
  imei?: unknown;
  dev?: unknown;
  networkType?: unknown;
  osv?: unknown;
  brand?: unknown;
  model?: unknown;
}
