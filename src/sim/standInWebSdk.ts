import { sha384 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import type { StandInAnswer, StandInRouteModule } from './standIn.ts';

const SCRIPT_PATH = '/vqsdk/h5/js';
const SCRIPT_TYPE = 'text/javascript; charset=utf-8';

/**
 * The publisher's web SDK as the stand-in serves it: a script that defines
 * the global `vqSdkH5`, answering init, login, pay, share, ads, user-info
 * updates and subscriptions a moment after each call, as the real one does
 * after its server round trip.
 */
const WEB_SDK_SCRIPT = `globalThis.vqSdkH5 = (function () {
  var state = { debug: false, subscribed: false };
  function later(answer, record) { setTimeout(function () { answer(record); }, 0); }
  return {
    config: function (options) { state.debug = Boolean(options && options.debug); },
    init: function (answer, info) { later(answer, { ret: 1, msg: 'init success', gameId: info && info.gameId }); },
    login: function (answer) { later(answer, { ret: 1, msg: 'ok', data: { ret: 1, userID: 50001, userId: 50001, nickName: '网页玩家' } }); },
    pay: function (answer, payInfo) { later(answer, { data: { ret: 1, msg: 'pay success', log: 'web pay', itemId: payInfo && payInfo.itemId } }); },
    share: function (answer, record) { later(answer, { shareResult: 1, data: { ret: 1, title: record && record.title } }); },
    adShow: function (answer, request) { later(answer, { data: { ret: 1, adType: request && request.adType } }); },
    upUserInfo: function (answer) { later(answer, { ret: 1 }); },
    checkSubscribe: function (answer) { answer({ data: { result: state.subscribed ? 1 : 0 } }); },
    gotoSubscribe: function () { state.subscribed = true; }
  };
})();
`;

/** A script that loads and runs but never defines the global. */
const SILENT_SCRIPT = `globalThis.vqSdkH5Loaded = true;\n`;

/** The script text the stand-in serves: the web SDK, or the one that defines nothing. */
export function webSdkScript(defines = true): string {
  return defines ? WEB_SDK_SCRIPT : SILENT_SCRIPT;
}

/** The integrity digest of a script text, as a page checks it ("sha384-" and the base64 digest). */
export function integrityOf(text: string): string {
  return `sha384-${base64.encode(sha384(utf8ToBytes(text)))}`;
}

/** Serves the web SDK script for any platform name; a test can make it one that never defines its global. */
export class WebSdkStandIn implements StandInRouteModule {
  definesGlobal = true;

  reset(): void {
    this.definesGlobal = true;
  }

  answer(method: string, path: string): StandInAnswer | undefined {
    if (method !== 'GET' || path !== SCRIPT_PATH) return undefined;
    return { status: 200, type: SCRIPT_TYPE, text: webSdkScript(this.definesGlobal) };
  }
}
