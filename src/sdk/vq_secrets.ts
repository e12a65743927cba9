import { buildValue, builtValue, type BuildValues } from '../engine/buildValues.ts';

/** The secrets the SDK shares with the publisher's services, and the one it keeps on the device. */
export interface SdkSecrets {
  /** Closes every request signature. */
  signingConstant: string;
  /** Put in front of a password before it is digested for the login note. */
  passwordSalt: string;
  /** Put in front of a guest request's platform id before it is digested. */
  guestSignPrefix: string;
  /** Enciphers the guest account's password in host storage (64 hex digits); no service knows it. */
  guestPasswordKey: string;
}

/**
 * The SDK's secrets: this build's own, each read by its name, or those of a
 * set of build values (the dev server's, for its stand-ins). They come from
 * build configuration, never from the source.
 */
export function sdkSecretsOf(values?: BuildValues): SdkSecrets {
  if (!values) {
    return {
      signingConstant: builtValue(() => import.meta.env.VITE_SDK_SIGNING_CONSTANT),
      passwordSalt: builtValue(() => import.meta.env.VITE_SDK_PASSWORD_SALT),
      guestSignPrefix: builtValue(() => import.meta.env.VITE_SDK_GUEST_SIGN_PREFIX),
      guestPasswordKey: builtValue(() => import.meta.env.VITE_SDK_GUEST_PASSWORD_KEY),
    };
  }
  return {
    signingConstant: buildValue('VITE_SDK_SIGNING_CONSTANT', values),
    passwordSalt: buildValue('VITE_SDK_PASSWORD_SALT', values),
    guestSignPrefix: buildValue('VITE_SDK_GUEST_SIGN_PREFIX', values),
    guestPasswordKey: buildValue('VITE_SDK_GUEST_PASSWORD_KEY', values),
  };
}
