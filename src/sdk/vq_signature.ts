import { sdkSettings } from './vq_settings.ts';
import { md5Hex } from '../engine/md5.ts';

/**
 * The request signature that the publisher's services check: MD5 of app id,
 * game id, user id, channel and game version (in that order), the parameter
 * text and the signing constant, joined by "|". The SDK signs with its
 * setting; a service checking signatures names the constant it holds.
 */
export function requestSignature(identity: readonly unknown[], parameter: string, signingConstant = sdkSettings.signingConstant): string {
  return md5Hex([...identity, parameter, signingConstant].join('|'));
}
