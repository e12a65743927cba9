import { runState } from '../../../engine';
import { weChat, type DownloadTask, type WeChatFileSystem } from '../hosts';
import { versionAtLeast } from '../version';

/** What each operation logs on a host without the WeChat file system. */
const NOT_SUPPORTED = {
  accessSync: '暂不支持 异步判断目录是否存在',
  mkdir: '暂不支持 异步创建文件目录',
  mkdirSync: '暂不支持 同步创建文件目录',
  readdir: '暂不支持 异步读取目录',
  readdirSync: '暂不支持 同步读取目录',
  rmdir: '暂不支持 异步删除目录',
  rmdirSync: '暂不支持同步删除目录!',
  statSync: '暂不支持 同步读取文件属性',
  unlink: '暂不支持 异步删除文件',
  unlinkSync: '暂不支持 同步删除文件',
  unzip: '暂不支持 异步解压文件',
  downloadFile: '暂不支持 异步文件下载',
  getWritePath: '暂不支持 可写目录!',
  writeFile: '暂不支持 异步写文件!',
} as const;

/** Host base-library versions from which the download task and the writable folder exist. */
const DOWNLOAD_TASK_SINCE = '1.4.0';
const WRITE_PATH_SINCE = '1.7.0';

/**
 * Listings of one folder that still find entries before its removal gives up,
 * so an entry that cannot be deleted does not keep the removal going for ever.
 */
export const MAX_REMOVAL_PASSES = 8;

/** The file system, or null after logging that the operation is not supported on this host. */
function fileSystem(operation: keyof typeof NOT_SUPPORTED): WeChatFileSystem | null {
  const wx = weChat();
  if (!wx) {
    console.log(NOT_SUPPORTED[operation]);
    return null;
  }
  return wx.getFileSystemManager();
}

/** Runs a synchronous host call that throws on failure; true when it did not. */
function succeeds(call: () => void): boolean {
  try {
    call();
    return true;
  } catch {
    return false;
  }
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The WeChat file-system facade; on every other host each operation logs and gives its failure value. */
export const g_oAssetsManager = {
  accessSync(path: string): boolean {
    const fs = fileSystem('accessSync');
    return !!fs && succeeds(() => fs.accessSync(path));
  },

  /** Makes the folder and any missing parents; true at once when it exists already. */
  mkdir(path: string, completion: (ok: boolean) => void): void {
    if (this.accessSync(path)) return completion(true);
    const fs = fileSystem('mkdir');
    fs?.mkdir({ dirPath: path, recursive: true, success: () => completion(true), fail: () => completion(false) });
  },

  mkdirSync(path: string): boolean {
    const fs = fileSystem('mkdirSync');
    return !!fs && succeeds(() => fs.mkdirSync(path, false));
  },

  readdir(path: string, completion: (files: string[] | undefined) => void): void {
    const fs = fileSystem('readdir');
    fs?.readdir({ dirPath: path, success: (result) => completion(result.files), fail: () => completion(undefined) });
  },

  readdirSync(path: string): string[] | undefined {
    const fs = fileSystem('readdirSync');
    if (!fs) return undefined;
    try {
      return fs.readdirSync(path);
    } catch {
      return undefined;
    }
  },

  /** Removes a folder and its contents; when the host cannot, starts the step-by-step removal and gives false. */
  rmdirSync(path: string): boolean {
    const fs = fileSystem('rmdirSync');
    if (!fs) return false;
    if (succeeds(() => fs.rmdirSync(path, true))) return true;
    this.rmdir(path);
    return false;
  },

  /** Removes a folder entry by entry, in the background. */
  rmdir(path: string): void {
    const fs = fileSystem('rmdir');
    if (fs) removeFolder(fs, path, () => {}, MAX_REMOVAL_PASSES);
  },

  statSync(path: string): { isDirectory(): boolean } | undefined {
    const fs = fileSystem('statSync');
    if (!fs) return undefined;
    try {
      return fs.statSync(path);
    } catch {
      return undefined;
    }
  },

  unlinkSync(path: string): boolean {
    const fs = fileSystem('unlinkSync');
    return !!fs && succeeds(() => fs.unlinkSync(path));
  },

  /** Deletes a file in the background; the outcome is not reported. */
  unlink(path: string): void {
    fileSystem('unlink')?.unlink({ filePath: path });
  },

  /** Unpacks the archive into the folder; a failed unpacking removes the folder. The archive is deleted after either. */
  unzip(archive: string, folder: string, completion: (ok: boolean) => void): void {
    const fs = fileSystem('unzip');
    if (!fs) return;
    const finish = (ok: boolean): void => {
      if (!ok) this.rmdirSync(folder);
      completion(ok);
      this.unlink(archive);
    };
    fs.unzip({ zipFilePath: archive, targetPath: folder, success: () => finish(true), fail: () => finish(false) });
  },

  /**
   * Downloads to a temporary file: completion(true, its path) for an answer
   * from 200 to 299, completion(false) for any other answer or a failure.
   * Gives the host's task (for progress reports) on hosts recent enough to have one.
   */
  downloadFile(url: string, completion: (ok: boolean, tempFilePath?: string) => void): DownloadTask | undefined {
    const wx = weChat();
    if (!wx) {
      console.log(NOT_SUPPORTED.downloadFile);
      return undefined;
    }
    const task = wx.downloadFile({
      url,
      success: (result) => (isSuccessStatus(result.statusCode) ? completion(true, result.tempFilePath) : completion(false)),
      fail: () => completion(false),
    });
    return versionAtLeast(wx.getSystemInfoSync().SDKVersion, DOWNLOAD_TASK_SINCE) ? task : undefined;
  },

  /** The host's user-data folder, or "" where there is none. */
  getWritePath(): string {
    const wx = weChat();
    if (!wx) {
      console.log(NOT_SUPPORTED.getWritePath);
      return '';
    }
    const version = wx.getSystemInfoSync().SDKVersion;
    if (versionAtLeast(version, WRITE_PATH_SINCE)) return wx.env.USER_DATA_PATH;
    console.log('版本过低,不支持可写目录! sdkversion = ', version);
    return '';
  },

  writeFile(path: string, data: unknown, completion: (ok: boolean) => void): void {
    fileSystem('writeFile')?.writeFile({
      filePath: path,
      data: String(data),
      encoding: 'utf8',
      success: () => {
        console.log('异步写入文件成功');
        completion(true);
      },
      fail: (error) => {
        console.log('异步写入文件失败 ,err = ', error.errMsg);
        completion(false);
      },
    });
  },
};

/**
 * One pass: list the folder; an empty folder is removed and reported done;
 * otherwise files are deleted, sub-folders removed the same way, and the
 * folder is listed again once they are done. A failed listing, or a folder
 * that still holds entries after the last pass, ends the removal unreported.
 */
function removeFolder(fs: WeChatFileSystem, path: string, done: () => void, passesLeft: number): void {
  g_oAssetsManager.readdir(path, (files) => {
    if (!files) return;
    if (files.length === 0) {
      succeeds(() => fs.rmdirSync(path, true));
      return done();
    }
    if (passesLeft <= 0) {
      console.log('[AssetsManager] rmdir gave up on ', path);
      return;
    }
    const again = (): void => removeFolder(fs, path, done, passesLeft - 1);
    const folders: string[] = [];
    for (const name of files) {
      const entry = `${path}/${name}`;
      if (g_oAssetsManager.statSync(entry)?.isDirectory()) folders.push(entry);
      else g_oAssetsManager.unlinkSync(entry);
    }
    if (folders.length === 0) return again();
    let left = folders.length;
    const folderDone = (): void => {
      left -= 1;
      if (left === 0) again();
    };
    for (const folder of folders) removeFolder(fs, folder, folderDone, MAX_REMOVAL_PASSES);
  });
}

/** The game's writable folder `UserDataPath`, ending in "/", or no value where the host has none. */
export const userData = runState(() => ({ UserDataPath: undefined as string | undefined }));

/** Finds (and if needed makes) the writable folder. Logs once on hosts without one. */
export function setUpUserDataPath(): void {
  userData.UserDataPath = undefined;
  const writePath = g_oAssetsManager.getWritePath();
  if (!writePath) return;
  const folder = `${writePath}/files/`;
  if (!g_oAssetsManager.accessSync(folder)) g_oAssetsManager.mkdirSync(folder);
  userData.UserDataPath = folder;
}
