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
  return (typeof number === 'number' && networkNames[number]) || 'unkown';
}

export const OFFLINE_NETWORK = networkNames[0];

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

/** The fifteen pairs of the native activation, in the server's order. */
export function activationPairs(config: HostConfig, device: DeviceRecord, devCode: string, screen: Screen, token: string) {
  return [
    ['refer', config.refer],
    ['dev', devCode],
    ['imei', device.imei],
    ['os', 2],
    ['gname', config.gname],
    ['dpgn', config.pkgName],
    ['brand', device.brand],
    ['mode', device.model],
    ['sver', config.sdkVersion],
    ['wpi', screenSide(screen.width, screen.pixelRatio)],
    ['hpi', screenSide(screen.height, screen.pixelRatio)],
    ['osver', device.osv],
    ['pver', config.reviewVersion],
    ['nwk', networkName(device.networkType)],
    ['token', token],
  ] as const;
}

/** Event ids of the level report by type: 2 the red-packet balance, else a new highest level. */
const LEVEL_EVENT = 35;
const BALANCE_EVENT = 38;

/** The five pairs of a level report; the caller appends "&r=" and a random number. */
export function levelReportPairs(config: HostConfig, devCode: string, level = 0, type = 1) {
  return [
    ['refer', config.refer],
    ['uid', ''],
    ['dev', devCode],
    ['eid', type === 2 ? BALANCE_EVENT : LEVEL_EVENT],
    ['drlevel', level || 0],
  ] as const;
}
