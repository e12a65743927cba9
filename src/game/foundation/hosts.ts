import { runState } from '../../engine';
import { isWeChatBuild } from './buildSettings';

/** A host call's failure record. */
export interface HostError {
  errMsg: string;
}

export interface HostCallbacks<T = void> {
  success?(result: T): void;
  fail?(error: HostError): void;
}

/** What the game reads of the WeChat host's system information. */
export interface WeChatSystemInfo {
  /** Operating system and version, e.g. "Android 10". */
  system: string;
  /** Host base-library version. */
  SDKVersion: string;
  model: string;
}

/** The WeChat host's file-system manager; synchronous calls throw on failure. */
export interface WeChatFileSystem {
  accessSync(path: string): void;
  mkdir(options: { dirPath: string; recursive?: boolean } & HostCallbacks): void;
  mkdirSync(dirPath: string, recursive?: boolean): void;
  readdir(options: { dirPath: string } & HostCallbacks<{ files: string[] }>): void;
  readdirSync(dirPath: string): string[];
  rmdirSync(dirPath: string, recursive?: boolean): void;
  statSync(path: string): { isDirectory(): boolean };
  unlink(options: { filePath: string } & HostCallbacks): void;
  unlinkSync(filePath: string): void;
  unzip(options: { zipFilePath: string; targetPath: string } & HostCallbacks): void;
  writeFile(options: { filePath: string; data: string; encoding: 'utf8' } & HostCallbacks): void;
}

export interface DownloadProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export interface DownloadTask {
  onProgressUpdate(listener: (report: DownloadProgress) => void): void;
}

/** What the game reads of the options the WeChat host launched it with. */
export interface WeChatLaunchOptions {
  query?: Record<string, string | undefined>;
}

/** The part of the WeChat mini-game API that the game calls directly on the WeChat build. */
export interface WeChatApi {
  env: { USER_DATA_PATH: string };
  getSystemInfoSync(): WeChatSystemInfo;
  getLaunchOptionsSync(): WeChatLaunchOptions;
  getFileSystemManager(): WeChatFileSystem;
  downloadFile(options: { url: string } & HostCallbacks<{ statusCode: number; tempFilePath: string }>): DownloadTask;
  /** Shows the host's share menu; the game scene asks for share tickets. */
  showShareMenu?(options: { withShareTicket: boolean }): void;
  /** The open-data context, on hosts that support one; its canvas shows the friends' ranking. */
  getOpenDataContext?(): { canvas?: { width: number; height: number }; postMessage?(message: Record<string, unknown>): void };
}

/** The engine's native file utilities, on native builds that have them. */
export interface NativeFileUtils {
  isFileExist(path: string): boolean;
}

/** The host objects the game may use, handed in by the page entry (or a test). */
export interface GameHosts {
  wx?: WeChatApi;
  nativeFiles?: NativeFileUtils;
  /** The host's main canvas, which screen captures are taken from. */
  canvas?: unknown;
}

/** The host objects of the run; none until the boot (or a test) installs them. */
const hostObjects = runState(() => ({ installed: {} as GameHosts }));

export function installHosts(hosts: GameHosts): void {
  hostObjects.installed = { ...hosts };
}

/** The WeChat API: present on the WeChat build only, whatever else the page offers. */
export function weChat(): WeChatApi | null {
  return isWeChatBuild() ? (hostObjects.installed.wx ?? null) : null;
}

export function nativeFileUtils(): NativeFileUtils | null {
  return hostObjects.installed.nativeFiles ?? null;
}

/** The host's main canvas; none when the host has none. */
export function hostCanvas(): unknown {
  return hostObjects.installed.canvas ?? null;
}
