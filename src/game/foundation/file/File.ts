import { nativeFileUtils } from '../hosts';

/** Extension of the game's script files. */
const SCRIPT_EXTENSION = '.js';

/** Path joining and file-existence tests; installed in the registry as `glm_file`. */
export const File = {
  /** True when the engine's native file utilities exist and report the file as present. */
  isExist(path: string): boolean {
    return nativeFileUtils()?.isFileExist(path) ?? false;
  },

  isScriptExist(path: string): boolean {
    const script = path.replace('\\', '/') + SCRIPT_EXTENSION;
    const found = File.isExist(script);
    if (!found) console.log('脚本不存在 : ', script);
    return found;
  },

  /** Joins path parts with "/", adding one only where neither side has it; nothing else is normalised. */
  join(...parts: string[]): string {
    let joined = '';
    for (const part of parts) {
      joined += joined === '' || joined.endsWith('/') || part.startsWith('/') ? part : `/${part}`;
    }
    return joined;
  },
};
