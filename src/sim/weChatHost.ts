import { http } from '../engine';
import { HostFileSystem, type FileError } from './hostFileSystem';

export interface SimSystemInfo {
  system: string;
  SDKVersion: string;
  model: string;
}

export interface SimDownloadProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export interface SimWeChatOptions {
  systemInfo?: Partial<SimSystemInfo>;
  /** The query of the launch options, such as { channel: 'abc' }. */
  launchQuery?: Record<string, string>;
  userDataPath?: string;
  fileSystem?: HostFileSystem;
}

const TEMP_FOLDER = '/tmp';

/**
 * A stand-in for the WeChat mini-game API calls the game makes directly:
 * system information, launch options, the file-system manager and downloads. Downloads go
 * through the engine's HTTP transport (tests script the answers there) and
 * land in a temporary file, whatever the status, as on the real host.
 */
export class SimWeChatHost {
  readonly env: { USER_DATA_PATH: string };
  readonly fileSystem: HostFileSystem;
  systemInfo: SimSystemInfo;
  launchQuery: Record<string, string>;
  private downloads = 0;

  constructor(options: SimWeChatOptions = {}) {
    this.env = { USER_DATA_PATH: options.userDataPath ?? '/usr' };
    this.fileSystem = options.fileSystem ?? new HostFileSystem();
    this.fileSystem.addFolder(TEMP_FOLDER);
    this.fileSystem.addFolder(this.env.USER_DATA_PATH);
    this.systemInfo = { system: 'Android 10', SDKVersion: '2.10.4', model: 'MI 9', ...options.systemInfo };
    this.launchQuery = { ...options.launchQuery };
  }

  getSystemInfoSync(): SimSystemInfo {
    return { ...this.systemInfo };
  }

  getLaunchOptionsSync(): { query: Record<string, string> } {
    return { query: { ...this.launchQuery } };
  }

  getFileSystemManager(): HostFileSystem {
    return this.fileSystem;
  }

  downloadFile(options: {
    url: string;
    success?(result: { statusCode: number; tempFilePath: string }): void;
    fail?(error: FileError): void;
  }): { onProgressUpdate(listener: (report: SimDownloadProgress) => void): void } {
    const listeners: ((report: SimDownloadProgress) => void)[] = [];
    http.request({ method: 'GET', url: options.url }).then(
      (response) => {
        const tempFilePath = `${TEMP_FOLDER}/download-${++this.downloads}`;
        this.fileSystem.writeText(tempFilePath, response.text);
        const size = response.text.length;
        for (const listener of listeners) listener({ progress: 100, totalBytesWritten: size, totalBytesExpectedToWrite: size });
        options.success?.({ statusCode: response.status, tempFilePath });
      },
      () => options.fail?.({ errMsg: 'downloadFile:fail' }),
    );
    return { onProgressUpdate: (listener) => listeners.push(listener) };
  }
}
