import type { ByteDanceApi, MiniGameApi, QQApi, WeChatApi } from '../../../src/sdk/minigame/vq_minigame_api';

/*
 * Checked by the type check alone, never run: the SDK's host interface is
 * the hosts' official typings, so each call below, which a host would not
 * take, fails the type check.
 */

const STYLE = { left: 0, top: 0, width: 40, height: 40, backgroundColor: '#000' };

export const refusedCalls = (host: MiniGameApi, weChat: WeChatApi, qq: QQApi, byteDance: ByteDanceApi): unknown[] => [
  // @ts-expect-error the game-club button names its type
  host.createGameClubButton({ icon: 'light', style: STYLE }),
  // @ts-expect-error a button's style names its background
  host.createGameClubButton({ type: 'image', icon: 'light', style: { left: 0, top: 0, width: 40, height: 40 } }),
  // @ts-expect-error a short vibration names its strength
  host.vibrateShort(),
  // @ts-expect-error the user-info button names its type
  host.createUserInfoButton({ style: STYLE }),
  // @ts-expect-error the clipboard takes a text
  host.setClipboardData({}),
  // @ts-expect-error the share-ticket query needs its ticket
  host.getShareInfo({}),
  // @ts-expect-error a jump names an environment the host knows
  host.navigateToMiniProgram({ appId: 'wx1', envVersion: 'production' }),
  // @ts-expect-error a banner's place and size are numbers
  host.createBannerAd({ adUnitId: 'a', style: { left: '0', top: 0, width: 300, height: 0 } }),
  // @ts-expect-error an updatable message's template names its template
  host.updateShareMenu({ templateInfo: { parameterList: [] } }),
  // @ts-expect-error WeChat's Midas payment names its order
  weChat.requestMidasPayment({ mode: 'game', currencyType: 'CNY', offerId: '1', buyQuantity: 6 }),
  // @ts-expect-error QQ's Midas payment takes a prepay id
  qq.requestMidasPayment({ mode: 'game', currencyType: 'CNY', offerId: '1', outTradeNo: 'P1' }),
  // @ts-expect-error ByteDance's authorisation request names its scope
  byteDance.authorize({}),
];
