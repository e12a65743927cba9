/** What the game may ask of the device and the host it runs in. */
export interface SystemInfo {
  os: 'Android' | 'iOS' | 'Windows' | 'OS X' | 'Linux' | 'Unknown';
  isBrowser: boolean;
  isMobile: boolean;
  language: string;
  /** Browser or host name, "node" in tests. */
  browserType: string;
}

export const sys: SystemInfo = {
  os: 'Unknown',
  isBrowser: false,
  isMobile: false,
  language: 'zh',
  browserType: 'node',
};

export function setSystemInfo(info: Partial<SystemInfo>): void {
  Object.assign(sys, info);
}
