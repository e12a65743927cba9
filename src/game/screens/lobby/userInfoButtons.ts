import { weChat, type WeChatApi } from '../../foundation/hosts';

/** A rectangle in device pixels, from the top-left corner of the screen. */
export interface UserInfoButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The host's invisible button that asks for the player's user information when tapped. */
export interface UserInfoButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(listener: () => void): void;
}

/** The user-info button call of the WeChat host, which the lobby makes directly. */
interface UserInfoHost {
  createUserInfoButton?(options: { type: 'text'; text: string; style: UserInfoButtonStyle }): UserInfoButton;
}

/** The SDK's user-information authorisation states. */
export const USER_INFO_STATE = { neverAsked: 0, granted: 1, refused: -1 } as const;

/** Covers the whole screen, so the first tap anywhere asks for the user information. */
export const FULL_SCREEN_BUTTON: UserInfoButtonStyle = { left: 0, top: 0, width: 750, height: 1700 };

/** An invisible text button over the style's rectangle; null on a host without user-info buttons. */
export function createUserInfoButton(style: UserInfoButtonStyle): UserInfoButton | null {
  const host = weChat() as (WeChatApi & UserInfoHost) | null;
  return host?.createUserInfoButton?.({ type: 'text', text: '', style }) ?? null;
}
