import { answerOnce } from '../vq_host_sdk';
import { sdkLog } from '../vq_log';
import { isRecord, toNumber } from '../vq_util';
import type { MiniGameButton, MiniGameTapResult } from './vq_minigame_api';
import { passesGate, type MiniGameSocialPlatform } from './vq_minigame_profile';

const REFUSED = /auth deny|auth denied/;
const AUTH_STATISTIC = '1001#scopeuserinfo#';

export type AuthorizeAnswer = (granted: boolean, result?: MiniGameTapResult | Record<string, never>, skipped?: boolean) => void;

/** A user-info button that the caller gave no background shows none. */
const NO_BACKGROUND = 'rgba(0,0,0,0)';

/** The caller's button record as the host takes it: a text button unless it says image, its place and size as numbers. */
function userInfoButtonOption(record: Record<string, unknown>): WechatMinigame.CreateUserInfoButtonOption {
  const style = isRecord(record.style) ? record.style : {};
  const text = (name: string): string | undefined => (typeof record[name] === 'string' ? (record[name] as string) : undefined);
  return {
    type: record.type === 'image' ? 'image' : 'text',
    text: text('text'),
    image: text('image'),
    withCredentials: typeof record.withCredentials === 'boolean' ? record.withCredentials : undefined,
    style: {
      ...style,
      left: toNumber(style.left),
      top: toNumber(style.top),
      width: toNumber(style.width),
      height: toNumber(style.height),
      backgroundColor: typeof style.backgroundColor === 'string' ? style.backgroundColor : NO_BACKGROUND,
    },
  };
}

/**
 * The user-info button of the hosts that ask for the user information
 * through one (WeChat, QQ): shown over the game, its first tap answers
 * whether the player granted it.
 */
export class MiniGameAuthButton {
  /** The user-info button on show, or null. */
  authButton: MiniGameButton | null = null;

  constructor(private readonly platform: MiniGameSocialPlatform) {}

  /** The host's user-info button; its first tap answers once whether the player granted the user information. */
  authorizeButton(style: unknown, cb?: AuthorizeAnswer): void {
    const answer = answerOnce(cb);
    const host = this.platform.host();
    if (!host || !passesGate(this.platform, 'authorizeButton')) return answer(true, {}, true);
    this.clearLoginAuthButton();
    const button = host.createUserInfoButton(userInfoButtonOption(isRecord(style) ? style : {}));
    this.authButton = button;
    button.show();
    button.onTap((result) => {
      button.destroy();
      if (this.authButton === button) this.authButton = null;
      const granted = !REFUSED.test(String(result?.errMsg ?? ''));
      if (granted) {
        sdkLog('授权成功 刷新用户信息');
        this.platform.updateUserInfo(result.userInfo);
      } else {
        sdkLog('授权失败');
      }
      this.platform.module.reportCustom?.(`${AUTH_STATISTIC}${granted}`);
      answer(granted, result);
    });
  }

  clearLoginAuthButton(): void {
    const button = this.authButton;
    if (!button) return;
    button.offTap();
    button.hide();
    button.destroy();
    this.authButton = null;
  }
}
