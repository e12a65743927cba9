import type { AdConfigData, HostConfig, HostPlatform } from './contract';

/** The bonus configuration file; its cash-bonus fields belong to the game's rewards. */
export interface BonusConfig {
  /** Seconds between paced interstitials. */
  interstitialTime?: number;
  /** Seconds between paced full-screen videos. */
  fullVideoTime?: number;
  [field: string]: unknown;
}

/** Seconds counted towards the next paced interstitial and full-screen video. */
export interface AdPacing {
  interstitialTime: number;
  fullVideoTime: number;
}

/** The adapter of the run, made by the start-up. */
export let platform: HostPlatform;
/** The host configuration record; empty until the shell has answered. */
export let __CONFIG__: HostConfig = {};
/** Absent until a fetch of the bonus configuration has succeeded. */
export let bonus_config: BonusConfig | undefined;
export const GlobalValue: AdPacing = { interstitialTime: 0, fullVideoTime: 0 };
/** Ads on, from the per-game configuration file (UC and Android web view); empty until it is read. */
export let popAd: unknown;
/** The ad configuration of the per-game file (Android web view); empty until it is read. */
export let adConfigData: AdConfigData | undefined;

export function setPlatform(made: HostPlatform): void {
  platform = made;
}

export function setHostConfig(record: HostConfig): void {
  __CONFIG__ = record;
}

export function setBonusConfig(record: BonusConfig | undefined): void {
  bonus_config = record;
}

export function publishPopAd(value: unknown): void {
  popAd = value;
}

export function publishAdConfigData(value: AdConfigData | undefined): void {
  adConfigData = value;
}
