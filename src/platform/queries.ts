import type { DeviceRecord, HostConfig } from './contract';

/** The device screen in the engine's screen units, with its pixel ratio. */
export interface Screen {
  width: number;
  height: number;
  pixelRatio: number;
}

const networkNames: Record<number, string> = {
  0: 'noNetWork',
  1: 'wifi',
  2: '2G',
  3: '3G',
  4: '4G',
  5: 'unkownMobileNet',
};

/** The device record's `networkType`, a number or a text holding one. */
export function networkName(networkType: unknown): string {
  const number = typeof networkType === 'string' && networkType.trim() !== '' ? Number(networkType) : networkType;
  return (typeof number === 'number' && networkNames[number]) || UNKNOWN_NETWORK;
}

export const OFFLINE_NETWORK = networkNames[0];
/** The network name of every host that cannot tell it. */
export const UNKNOWN_NETWORK = 'unkown';

/** A configuration or device value as query text; a missing or odd value is sent empty. */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/**
 * Joins key=value pairs with "&". Every value is percent-encoded as a URI
 * component: the codes, numbers, versions and package names come out as
 * they are, the titles and device names as their UTF-8 bytes, and no value
 * from the shell can add a pair of its own.
 */
export function joinPairs(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(textOf(value))}`).join('&');
}

function screenSide(side: number, pixelRatio: number): number {
  return pixelRatio > 1 ? side * pixelRatio : side;
}

/** The values of an activation that differ by host; the rest come from the host configuration. */
export interface ActivationValues {
  dev: unknown;
  imei: unknown;
  os: number;
  dpgn: unknown;
  brand: unknown;
  model: unknown;
  wpi: unknown;
  hpi: unknown;
  osver: unknown;
  nwk: string;
  /** Not sent on WeChat. */
  token?: string;
}

/** The activation's pairs in the server's order: fifteen, or fourteen without a token. */
export function activationPairs(config: HostConfig, values: ActivationValues): [string, unknown][] {
  const pairs: [string, unknown][] = [
    ['refer', config.refer],
    ['dev', values.dev],
    ['imei', values.imei],
    ['os', values.os],
    ['gname', config.gname],
    ['dpgn', values.dpgn],
    ['brand', values.brand],
    ['mode', values.model],
    ['sver', config.sdkVersion],
    ['wpi', values.wpi],
    ['hpi', values.hpi],
    ['osver', values.osver],
    ['pver', config.reviewVersion],
    ['nwk', values.nwk],
  ];
  if (values.token !== undefined) pairs.push(['token', values.token]);
  return pairs;
}

/** The values of a device record from a native shell or an Android web view's page. */
export function deviceActivationValues(config: HostConfig, device: DeviceRecord, devCode: string, screen: Screen, nwk: string, token: string): ActivationValues {
  return {
    dev: devCode,
    imei: device.imei,
    os: 2,
    dpgn: config.pkgName,
    brand: device.brand,
    model: device.model,
    wpi: screenSide(screen.width, screen.pixelRatio),
    hpi: screenSide(screen.height, screen.pixelRatio),
    osver: device.osv,
    nwk,
    token,
  };
}

/** A secret or a device's code as a log line may show it: its first characters only. */
export function masked(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text === '' ? '' : `${text.slice(0, 4)}***`;
}

/** The pairs that identify the device or prove a request: a log line shows them masked. */
const MASKED_KEYS: ReadonlySet<string> = new Set(['dev', 'imei', 'token']);

/** Pairs as a log line shows them: the device's codes and the token masked. */
export function printablePairs(pairs: readonly (readonly [string, unknown])[]): string {
  return joinPairs(pairs.map(([key, value]) => [key, MASKED_KEYS.has(key) ? masked(value) : value]));
}

/** Event ids of the level report by type: 2 the red-packet balance, else a new highest level. */
const LEVEL_EVENT = 35;
const BALANCE_EVENT = 38;

/** The five pairs of a level report; the caller appends "&r=" and a random number. */
export function levelReportPairs(config: HostConfig, devCode: string, level = 0, type = 1, uid = '') {
  return [
    ['refer', config.refer],
    ['uid', uid],
    ['dev', devCode],
    ['eid', type === 2 ? BALANCE_EVENT : LEVEL_EVENT],
    ['drlevel', level || 0],
  ] as const;
}
