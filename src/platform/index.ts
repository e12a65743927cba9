/**
 * The host platform layer: the run's adapter `platform`, its records and
 * the start-up that makes them. The game reaches its host only through here.
 * The adapters themselves are not exported: each is loaded by the start-up
 * of the host that runs it.
 */
export { adMgr } from './adMgr';
export type { AdMgr, NativeAnswer, VideoCallback } from './adMgr';
export { RewardedVideoResult } from './contract';
export type { AdConfigData, AdEntry, BannerRect, DeviceRecord, HostConfig, HostPlatform, HttpMethod } from './contract';
export { PlatformCreate } from './factory';
export type { PlatformKey } from './factory';
export type { ServerLoginFailure } from './weChatLogin';
export type { AdBrandObject, DevInfoObject, UcBannerAd, UcHostApi, UcRewardVideoAd, UcSystemInfo, WeChatHostApi } from './hostApis';
export { getBonusConfig } from './bonusConfig';
export { hostRecords, GlobalValue } from './records';
export type { AdPacing, BonusConfig } from './records';
export { platformSettings, configurePlatformSettings, resetPlatformSettings } from './settings';
export type { PlatformSettings } from './settings';
export { startHostPlatform, resetHostPlatform } from './startup';
export type { StartOptions } from './startup';
