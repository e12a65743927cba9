import { builtValue, runOwner } from '../engine';

/**
 * Settings of the host platform layer: the host that the build makes, where
 * its servers live and the build's secrets, which come from the build values
 * (`VITE_PLATFORM_…`), not from the source. Nothing else in the layer holds a
 * host name or a salt; the browser build points the servers at the local
 * stand-in before the layer starts.
 */
export interface PlatformSettings {
  /** The `PlatformCreate` key of the configured build. */
  platformKey: string;
  /** Origins (scheme and host) of the servers, by role. */
  activeServer: string;
  staticHost: string;
  accountServer: string;
  wechatAccountServer: string;
  /** Package path of the native shell's script-bridge classes. */
  shellPackage: string;
  /** Appended to the imei code before the device code is digested. */
  devCodeSalt: string;
  /** Digested with the time and a random number into the password code. */
  pwdCodeText: string;
}

const defaults: PlatformSettings = {
  platformKey: 'nativeAndroid',
  activeServer: 'https://active.glimmerfall.example',
  staticHost: 'https://static.glimmerfall.example',
  // A password travels to the account server, so it is reached over TLS.
  accountServer: 'https://account.glimmerfall.example',
  wechatAccountServer: 'https://wxaccount.glimmerfall.example',
  shellPackage: 'com/glimmerfall/starpop/bridge',
  devCodeSalt: builtValue(() => import.meta.env.VITE_PLATFORM_DEV_CODE_SALT),
  pwdCodeText: builtValue(() => import.meta.env.VITE_PLATFORM_PWD_CODE_TEXT),
};

export const platformSettings: Readonly<PlatformSettings> = { ...defaults };

export function configurePlatformSettings(changes: Partial<PlatformSettings>): void {
  Object.assign(platformSettings, changes);
}

export function resetPlatformSettings(): void {
  Object.assign(platformSettings, defaults);
}

runOwner({ reset: resetPlatformSettings });
