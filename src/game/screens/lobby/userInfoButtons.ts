import { view } from '../../../engine';
import type { Node } from '../../../engine';
import { weChat, type WeChatApi } from '../../foundation/hosts';

/** A rectangle in the host's screen pixels (the frame's), from the top-left corner of the screen. */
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

/** The rectangle the node covers on the screen: a user-info button with this style lies exactly over it. */
export function styleOver(node: Node): UserInfoButtonStyle {
  const [a, b] = [node.cornerToWorld({ x: 0, y: 0 }), node.cornerToWorld({ x: node.width, y: node.height })].map((corner) => view.worldToFrame(corner));
  return { left: Math.min(a.x, b.x), top: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}

/** An invisible text button over the style's rectangle; null on a host without user-info buttons. */
export function createUserInfoButton(style: UserInfoButtonStyle): UserInfoButton | null {
  const host = weChat() as (WeChatApi & UserInfoHost) | null;
  return host?.createUserInfoButton?.({ type: 'text', text: '', style }) ?? null;
}
