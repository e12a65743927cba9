import { runState } from '../engine';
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

/** The records of the run: the adapter made by the start-up, the host configuration and the bonus configuration. */
export const hostRecords = runState(() => ({
  /** The adapter of the run; none before the start-up has made it. */
  platform: undefined as HostPlatform | undefined,
  /** The host configuration record; empty until the shell has answered. */
  __CONFIG__: {} as HostConfig,
  /** Absent until a fetch of the bonus configuration has succeeded. */
  bonus_config: undefined as BonusConfig | undefined,
  /** Ads on, from the per-game configuration file (UC and Android web view); empty until it is read. */
  popAd: undefined as unknown,
  /** The ad configuration of the per-game file (Android web view); empty until it is read. */
  adConfigData: undefined as AdConfigData | undefined,
}));

/** The ad-pacing counters of the run. */
export const GlobalValue: AdPacing = runState((): AdPacing => ({ interstitialTime: 0, fullVideoTime: 0 }));

export function setPlatform(made: HostPlatform): void {
  hostRecords.platform = made;
}

export function setHostConfig(record: HostConfig): void {
  hostRecords.__CONFIG__ = record;
}

export function setBonusConfig(record: BonusConfig | undefined): void {
  hostRecords.bonus_config = record;
}

export function publishPopAd(value: unknown): void {
  hostRecords.popAd = value;
}

export function publishAdConfigData(value: AdConfigData | undefined): void {
  hostRecords.adConfigData = value;
}
