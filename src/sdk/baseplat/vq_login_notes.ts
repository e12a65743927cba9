import { clock, md5Hex, runOwner } from '../../engine';
import { sdkSettings } from '../vq_settings';
import { encodeComponent, urlReplace } from '../vq_util';
import type { vq_platform } from './vq_platform';

/**
 * The login notes of the program run, filled from the settings of the first
 * `init` and kept across adapters and later `init` calls: the web-login
 * query `note102` and the offline login answer `note1`.
 */
export interface LoginNotes {
  note102: string;
  note1: string;
  userId: number;
  platType?: number;
}

class LoginNoteSet implements LoginNotes {
  note102 = '';
  note1 = '';
  userId = sdkSettings.defaultUserId;
  platType?: number;
  filled = false;

  /** Fills the notes once per run; later calls keep the first notes. */
  fill(platform: vq_platform): void {
    if (this.filled) return;
    this.filled = true;
    const userId = platform._userId || this.userId;
    const time = Math.ceil(clock.now() / 1000);
    const userName = platform._userName;
    const withAccount = userName !== '' && platform._pwd !== '';
    const guest = withAccount ? 2 : 1;
    const password = withAccount ? md5Hex(sdkSettings.passwordSalt + platform._pwd) : platform._pwd;
    this.platType = platform._platType;
    const sign = loginSignature(platform, guest, password, time);
    // The account values come from outside the program, so they go into the query encoded.
    this.note102 = urlReplace(
      sdkSettings.webLoginNote,
      guest,
      platform._channel,
      platform._gameId,
      platform._gameVersion,
      time,
      sign,
      encodeComponent(userName),
      encodeComponent(password),
    );
    this.note1 = urlReplace(sdkSettings.offlineLoginNote, JSON.stringify(String(userId)));
  }

  /** Forgets the notes, as a new program run would. */
  reset(): void {
    Object.assign(this, { note102: '', note1: '', userId: sdkSettings.defaultUserId, platType: undefined, filled: false });
  }
}

/** MD5 of channel, game id, game version, guest flag, password, time, user name and app key, unseparated. */
function loginSignature(platform: vq_platform, guest: number, password: string, time: number): string {
  return md5Hex(
    `${platform._channel}${platform._gameId}${platform._gameVersion}${guest}${password}${time}${platform._userName}${platform._appkey}`,
  );
}

export const loginNotes = runOwner(new LoginNoteSet());
