/*
 * Flattens the settings table into one configuration object and adds fixed numbers and the ids
 * from buildSettings. The type is derived from the same table, so a setting added there reaches
 * both.
 */
import { buildSettings } from './buildSettings';

/** Each setting with its debug-build `value` and its release-build `defalut`; the global takes `defalut`. */
const SETTINGS = {
  needlog: { value: true, defalut: false },
  directGet: { value: true, defalut: false },
  platClass: { value: '', defalut: 'WeChatGame' },
  platName: { value: '', defalut: 'wechatgame' },
  isshowBanner: { value: false, defalut: true },
  notMergeSer: { value: 1, defalut: 0 },
  canScreenCapture: { value: 1, defalut: 1 },
  appPlatName: { value: '', defalut: 'wx' },
} as const;

/**
 * `as const` gives each entry a literal type; without widening, needlog could only ever be typed
 * `false`.
 */
type Widen<T> = T extends boolean ? boolean : T extends number ? number : string;
type Released = { -readonly [K in keyof typeof SETTINGS]: Widen<(typeof SETTINGS)[K]['defalut']> };

export interface DebugConfig extends Released {
  debug_open: number;
  versionCode: number;
  channel: string;
  wxAdunitId: string;
  wxBannerId: string;
  thirdAppId: string;
}

function buildConfig(): DebugConfig {
  // Object.fromEntries loses the separate key names, hence the cast; for notMergeSer the result
  // holds 0, not 1.
  const released = Object.fromEntries(Object.entries(SETTINGS).map(([key, entry]) => [key, entry.defalut])) as unknown as Released;
  return {
    ...released,
    debug_open: 0,
    versionCode: 100384,
    channel: buildSettings.channel,
    wxAdunitId: buildSettings.wxAdunitId,
    wxBannerId: buildSettings.wxBannerId,
    thirdAppId: buildSettings.thirdAppId,
  };
}

/** The build configuration, made once when the modules load. */
export const g_wrpglm_debug: Readonly<DebugConfig> = buildConfig();
