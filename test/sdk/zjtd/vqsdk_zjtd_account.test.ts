/*
 * Checks that a guest password enciphered under the configured key comes back only for the account
 * it was protected for, and that damaged input gives an empty string instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { configureSdkSettings } from '../../../src/sdk/vq_settings';
import { protectPassword, restorePassword } from '../../../src/sdk/zjtd/vqsdk_zjtd_account';

const KEY = '00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff';
/** A password that an earlier build protected under KEY for the account "guest50001": records in players' storage look like this. */
const STORED = 'x1:Bxinp75TR6mTLX+XW0UPIQovevVr1bjr8WfgS2Haze/mZE0PU/JP6LA4irWH5iGLi2um';

describe('the guest password in protected form', () => {
  it('restores a record stored by an earlier build, and one it protects itself', () => {
    configureSdkSettings({ guestPasswordKey: KEY });
    // The fixed record pins the stored format: a round trip alone would still pass after a format
    // change that locked existing players out.
    expect(restorePassword(STORED, 'guest50001')).toBe('pw-密码-1');
    expect(restorePassword(protectPassword('pw-密码-1', 'guest50001')!, 'guest50001')).toBe('pw-密码-1');
  });

  it.each([
    ['another account', STORED, 'guest50002'],
    ['a text that is not Base64', 'x1:not base64!', 'guest50001'],
    ['a cut-off record', STORED.slice(0, 30), 'guest50001'],
  ])('restores nothing from %s', (_, stored, account) => {
    configureSdkSettings({ guestPasswordKey: KEY });
    expect(restorePassword(stored, account)).toBe('');
  });
});
