import { VQSDK } from '../../sdk/vq_index';
import { Tips } from './Tips';

/** How a one-button notice is asked of the SDK: its title, and whether it offers a cancel button (the host's default when not given). */
export interface NoticeOptions {
  title?: string;
  showCancel?: boolean;
}

/**
 * A one-button notice of the game. It goes to the SDK's notice, and shows
 * as the game's toast too: the SDK's base answers a notice at once without
 * showing anything, and none of the hosts this game runs on shows one, so
 * without the toast the player would read nothing.
 */
export function showNotice(content: string, options: NoticeOptions = {}): void {
  VQSDK.showModal({ title: options.title ?? '', content, ...(options.showCancel === undefined ? {} : { showCancel: options.showCancel }) });
  Tips.showToast(content);
}
