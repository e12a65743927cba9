import { buildSettings, isWeChatBuild } from '../buildSettings';
import { File } from '../file/File';
import { g_oAssetsManager, userData } from '../file/AssetsManager';
import type { DownloadProgress } from '../hosts';

/** Result codes of the resource pre-download. */
export const PreloadResult = {
  /** The version's resources are in place already. */
  PRESENT: 1,
  DOWNLOADED: 0,
  NOT_SUPPORTED: -1,
  DOWNLOAD_FAILED: -2,
  FOLDER_FAILED: -3,
  UNZIP_FAILED: -4,
} as const;

export type PreloadResult = (typeof PreloadResult)[keyof typeof PreloadResult];
export type PreloadProgress = (report: DownloadProgress) => void;

const MARKER_FILE = 'version.manifest';

/**
 * Makes sure the remote-resource version's files are in the writable folder:
 * when its marker file is missing, clears older versions, downloads the
 * archive and unpacks it. The marker is written only after a complete
 * unpacking, so a folder left over from a failed attempt never passes as complete.
 */
export function preResLoad(complete: (result: PreloadResult) => void, progress?: PreloadProgress): void {
  const root = userData.UserDataPath;
  const version = buildSettings.remoteResVersion;
  if (!isWeChatBuild() || !root || !version) return complete(PreloadResult.NOT_SUPPORTED);
  const folder = File.join(root, version);
  const marker = File.join(folder, MARKER_FILE);
  if (g_oAssetsManager.accessSync(marker)) return complete(PreloadResult.PRESENT);
  preDelRes(root);
  preDownLoad(
    folder,
    (result) => {
      if (result !== PreloadResult.DOWNLOADED) return complete(result);
      g_oAssetsManager.writeFile(marker, version, () => complete(result));
    },
    progress,
  );
}

/** Downloads the archive, makes the folder and unpacks the archive into it; nothing is unpacked after a failed download. */
export function preDownLoad(folder: string, complete: (result: PreloadResult) => void, progress?: PreloadProgress): void {
  const task = g_oAssetsManager.downloadFile(buildSettings.resArchiveUrl, (ok, archive) => {
    if (!ok || !archive) return complete(PreloadResult.DOWNLOAD_FAILED);
    g_oAssetsManager.mkdir(folder, (made) => {
      if (!made) return complete(PreloadResult.FOLDER_FAILED);
      g_oAssetsManager.unzip(archive, folder, (unpacked) =>
        complete(unpacked ? PreloadResult.DOWNLOADED : PreloadResult.UNZIP_FAILED),
      );
    });
  });
  if (task && progress) task.onProgressUpdate(progress);
}

/** Removes every entry of the root folder but the current version's. */
export function preDelRes(root: string): void {
  for (const name of g_oAssetsManager.readdirSync(root) ?? []) {
    if (name !== buildSettings.remoteResVersion) g_oAssetsManager.rmdirSync(File.join(root, name));
  }
}
