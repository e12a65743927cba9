/*
 * Checks how values set at build time reach the settings objects. A value is looked up by name in
 * a record or read through a function, and both ways answer an empty text where there is no text
 * to give. The last group reads the variables of the same run with Vite's loadEnv and compares
 * them with what the settings hold, which ties each setting to its variable name.
 */
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { buildValue, builtValue } from '../../src/engine';
import { buildSettings } from '../../src/game/foundation/buildSettings';
import { platformSettings } from '../../src/platform/settings';
import { sdkSecretsOf } from '../../src/sdk/vq_secrets';
import { sdkSettings } from '../../src/sdk/vq_settings';

/** The build values of this run: the `.env` file's development values, unless the environment sets others. */
const built = loadEnv('test', process.cwd(), 'VITE_');

describe('build values', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a set value', { VITE_X: 'abc' }, 'abc'],
    ['an empty value', { VITE_X: '' }, ''],
    ['a missing value, as outside a build', {}, ''],
    ['a value that is no text', { VITE_X: true }, ''],
  ])('read %s', (_case, values, expected) => {
    // A value of another type is not converted: true gives an empty text, not 'true'.
    expect(buildValue('VITE_X', values)).toBe(expected);
  });

  // The last case throws a TypeError when its function runs. builtValue is given the function and
  // not its result, so the error arises inside its own call and can be turned into an empty text.
  it.each<[string, () => unknown, string]>([
    ['a value of the build', () => 'abc', 'abc'],
    ['a value that is no text', () => 7, ''],
    ['no build at all, as in the dev server\'s own process', () => (undefined as unknown as { env: Record<string, string> }).env.VITE_X, ''],
  ])('read by name %s', (_case, read, expected) => {
    expect(builtValue(read)).toBe(expected);
  });

  it('give the SDK its four secrets by their names', () => {
    const values = { VITE_SDK_SIGNING_CONSTANT: 'c', VITE_SDK_PASSWORD_SALT: 's', VITE_SDK_GUEST_SIGN_PREFIX: 'g_', VITE_SDK_GUEST_PASSWORD_KEY: 'f0', VITE_APPKEY: 'k' };
    // The app key is among the values but must not appear in the result, as toEqual fails on an
    // extra property.
    expect(sdkSecretsOf(values)).toEqual({ signingConstant: 'c', passwordSalt: 's', guestSignPrefix: 'g_', guestPasswordKey: 'f0' });
    expect(sdkSecretsOf({})).toEqual({ signingConstant: '', passwordSalt: '', guestSignPrefix: '', guestPasswordKey: '' });
  });

  it.each<[string, () => string, string]>([
    ['the app key', () => buildSettings.appkey, 'VITE_APPKEY'],
    ["the SDK's signing constant", () => sdkSettings.signingConstant, 'VITE_SDK_SIGNING_CONSTANT'],
    ["the SDK's password salt", () => sdkSettings.passwordSalt, 'VITE_SDK_PASSWORD_SALT'],
    ["the SDK's guest signing prefix", () => sdkSettings.guestSignPrefix, 'VITE_SDK_GUEST_SIGN_PREFIX'],
    ["the SDK's guest password key", () => sdkSettings.guestPasswordKey, 'VITE_SDK_GUEST_PASSWORD_KEY'],
    ["the platform layer's device-code salt", () => platformSettings.devCodeSalt, 'VITE_PLATFORM_DEV_CODE_SALT'],
    ["the platform layer's password-code text", () => platformSettings.pwdCodeText, 'VITE_PLATFORM_PWD_CODE_TEXT'],
  ])('hold %s', (_name, setting, variable) => {
    // Asks for at least one character first, because an unset variable and an empty setting should
    // not count as a match.
    expect(built[variable]).toMatch(/./);
    expect(setting()).toBe(built[variable]);
  });
});
