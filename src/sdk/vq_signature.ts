import { sdkSettings } from './vq_settings.ts';
import { md5Hex } from '../engine';

/**
 * The request signature that the publisher's services check: MD5 of app id,
 * game id, user id, channel and game version (in that order), the parameter
 * text and the signing constant, joined by "|".
 */
export function requestSignature(identity: readonly unknown[], parameter: string): string {
  return md5Hex([...identity, parameter, sdkSettings.signingConstant].join('|'));
}
