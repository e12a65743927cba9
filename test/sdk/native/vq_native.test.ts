/*
 * Drives the native adapter through start-up, the queue of shell texts and the login flows, with a
 * simulated shell on the other side of the bridge. A test connects the shell first, then starts
 * the SDK, then either calls the adapter or pushes JSON through one of the global callbacks.
 * Pushed texts wait in a queue until the event loop runs, so results are checked after settle()
 * moves the simulated clock. Storage carries the last login kind and the credentials, and
 * nativeRun holds the loop state that adapters share.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '../../../src/engine';
import { Native } from '../../../src/sdk/native/vq_native';
import { nativeRun } from '../../../src/sdk/native/vq_native_run';
import type { SdkShellChannel } from '../../../src/sim/sdkShellChannels';
import { callGlobal, answerPromotion, CHANNEL_PLATFORMS, nativeSdk, settle, shellOn, useNativeRun } from './nativeHarness';

describe('construction and start-up', () => {
  // Registers beforeEach and afterEach hooks, so it has to be called in the describe body and not
  // inside a test. Both hooks reset nativeRun and delete the shell globals, which keeps a bridge
  // from one test out of the next.
  const { lines } = useNativeRun();

  it('asks the view size and the channel ahead, then at init tells the shell the game and reads channel and login kinds', () => {
    const shell = shellOn('android_main', { channel: 'shell_ch', loginKinds: ['wx_88', 'guest_88'] });
    storage.setItem('vq_lastLoginType', 'guest_88');
    const onLoad = vi.fn();
    const { native } = nativeSdk('android', { onLoad });
    expect(native.getPlatClass()).toBe('Native');
    expect(native.getPlatName()).toBe('android');
    // The order matters here: 21 and 11 are the view size and channel asked ahead, 127 and 128
    // report the game, then 11 is asked a second time and 152 fetches the login kinds. The slice
    // leaves later requests out of the comparison.
    expect(shell.actionNumbers().slice(0, 6)).toEqual([21, 11, 127, 128, 11, 152]);
    expect(shell.requestsOf(127)).toEqual([{ gameId: '8801' }]);
    expect(shell.requestsOf(128)).toEqual([{ gameVersion: '105' }]);
    // The shell's channel wins over the value "configured" that GAME_SETTINGS passes to init.
    expect(native._channel).toBe('shell_ch');
    expect(native._tLoginType).toEqual(['wx_88', 'guest_88']);
    expect(native._loginType).toBe('guest_88');
    expect(onLoad.mock.calls).toEqual([[undefined]]);
    // The base then asks the common query.
    expect(shell.actionNumbers()).toContain(59);
    expect(lines.log).toContain('[vqsdk] bridge vqsdk_android_main for android on engine main');
  });

  it('on the second engine waits for the view size before the completion callback', () => {
    shellOn('android_second', { channel: 'ch2' });
    const onLoad = vi.fn();
    const { native } = nativeSdk('android', { onLoad });
    // The view size and channel asked ahead are cached, so the init answers at once.
    expect(native._channel).toBe('');
    settle();
    expect(native._channel).toBe('ch2');
    const again = vi.fn();
    // A second onInit calls back before any time passes, because the answers that arrived during
    // settle() are already held.
    native.onInit(again);
    expect(again).toHaveBeenCalledOnce();
    expect(native._channel).toBe('ch2');
  });

  it('on the second engine keeps the view size and channel that init asks for, so later calls are answered at once', () => {
    const shell = shellOn('android_second', { channel: 'ch2', viewSize: '720x1600' });
    const { native } = nativeSdk('android');
    settle();
    // Snapshot of the view-size and channel requests sent so far. The same filter after the
    // getters must give an equal list, which shows that they read kept values and send nothing
    // more.
    const asked = shell.actionNumbers().filter((action) => action === 11 || action === 21);
    expect(native.getViewWH('h')).toBe(1600);
    // A 720 by 1600 view has a height-to-width ratio of about 2.22, which counts as an iPhone X
    // even on an Android platform name.
    expect(native.isIphoneX()).toBe(true);
    expect(native.doAction(11, '')).toBe('ch2');
    expect(shell.actionNumbers().filter((action) => action === 11 || action === 21)).toEqual(asked);
  });

  it.each(['ios_builtin', 'harmony'])('on a shell with no bridge (%s) a login and a payment fail on a later tick', (platName) => {
    const loginBack = vi.fn();
    const payBack = vi.fn();
    const onLoad = vi.fn();
    const { sdk, native } = nativeSdk(platName, { loginBack, payBack, onLoad });
    expect(onLoad).toHaveBeenCalledOnce();
    sdk.login(false);
    sdk.buyItem({ price: 1, goodsname: 'x', goodsid: 1 });
    // Neither callback may run inside the call itself. A game can therefore finish its own work
    // after login or buyItem before the failure reaches it.
    expect([loginBack.mock.calls.length, payBack.mock.calls.length]).toEqual([0, 0]);
    settle();
    expect(loginBack.mock.calls.map(([ok]) => ok)).toEqual([false]);
    expect(payBack.mock.calls).toEqual([[-1, '支付失败']]);
    expect([native.getViewWH('w'), native.isIphoneX(), native.getLoginType()]).toEqual([0, false, []]);
  });

  it('asks the shell for login kinds again after an empty answer', () => {
    const shell = shellOn('android_main');
    const { native } = nativeSdk('android');
    expect(native.getLoginType()).toEqual([]);
    shell.script.loginKinds = ['vivo'];
    expect(native.getLoginType()).toEqual(['vivo']);
    expect(native.getLoginType()).toEqual(['vivo']);
    // Init asks once and gets an empty list, the first getLoginType asks again, and the call after
    // the script change asks a third time. The last call sends nothing, since a list with entries
    // is kept.
    expect(shell.actionNumbers().filter((action) => action === 152)).toHaveLength(3);
  });

  it('starts the event loop once; the loop serves the adapter made last', () => {
    shellOn('android_main');
    const first = new Native('android');
    const second = new Native('android');
    // The spies are installed after both adapters exist and still count, so the loop looks up
    // drainQueue on the current adapter at each tick. Two calls in 0.11 s fit a period of about
    // 0.05 s, and a second loop would show up as extra calls.
    const drained = vi.spyOn(second, 'drainQueue');
    const old = vi.spyOn(first, 'drainQueue');
    settle(0.11);
    expect(drained).toHaveBeenCalledTimes(2);
    expect(old).not.toHaveBeenCalled();
    expect(nativeRun.loopStarted).toBe(true);
  });
});

describe('the queue of shell texts', () => {
  const { lines } = useNativeRun();

  it('handles every text of one period in arrival order, each followed by onEventBack, and drops a damaged one', () => {
    shellOn('android_main');
    const onEventBack = vi.fn();
    const payBack = vi.fn();
    const loginBack = vi.fn();
    const { native } = nativeSdk('android', { payBack, loginBack });
    native._onEventBack = onEventBack;
    const login = JSON.stringify({ type: 1, result: { ret: 1, userId: 5 } });
    const pay = JSON.stringify({ type: 0, result: 'cancelled', log: '' });
    // Two damaged texts are mixed in between two good ones, so the test also shows that a parse
    // failure does not stop the rest of the same batch.
    callGlobal('VQonEvent', '{"type":2007');
    callGlobal('VQonLoginBack', login);
    callGlobal('VQonPayBack', 'not json at all');
    callGlobal('VQonPayBack', pay);
    // The global callbacks only queue their text; nothing reaches the game until the loop runs.
    expect([loginBack, payBack, onEventBack].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    settle(0.06);
    expect(onEventBack.mock.calls).toEqual([
      ['login', login],
      ['pay', pay],
    ]);
    expect(loginBack.mock.calls.map(([ok]) => ok)).toEqual([true]);
    expect(payBack.mock.calls).toEqual([[0, '取消支付']]);
    // The log gives the source and the length of a dropped text but not its content: the cut-off
    // event has 12 characters and the pay text 15. Shell texts can hold login data, so the content
    // must stay out of the console.
    expect(lines.log.filter((line) => line.startsWith('[vqsdk] shell text is not JSON, dropped:'))).toEqual([
      '[vqsdk] shell text is not JSON, dropped: action (12 chars)',
      '[vqsdk] shell text is not JSON, dropped: pay (15 chars)',
    ]);
    // The loop goes on.
    callGlobal('VQonEvent', JSON.stringify({ type: 159, result: {} }));
    settle(0.06);
    // Two good texts before and this one make three; the dropped texts never reach onEventBack.
    expect(onEventBack).toHaveBeenCalledTimes(3);
  });
});

describe('logins', () => {
  const { pending } = useNativeRun();

  // Several kinds can share one parameter, as ysdk_wx and wx_88 do, so the stored value has to be
  // the kind and not the parameter.
  it.each([
    ['ysdk_wx', 'WX_LOGIN'],
    ['wx_88', 'WX_LOGIN'],
    ['ysdk_qq', 'QQ_LOGIN'],
    ['guest_88', 'GUEST_LOGIN'],
    ['vivo', 'VIVO_LOGIN'],
    ['xianliao', 'SG_LOGIN'],
  ])('kind %s logs in through action 88 with %s and is stored', (kind, param) => {
    const shell = shellOn('android_main');
    const { native } = nativeSdk('android');
    native.onLogin(false, undefined, kind);
    expect(shell.requestsOf(88)).toEqual([param]);
    expect(shell.logins).toEqual([param]);
    // _isYSDK is true for guest_88 and vivo as well: it marks a login that went through action 88,
    // and switchAccount later chooses its route by it.
    expect([native._isYSDK, native._loginType, storage.getItem('vq_lastLoginType')]).toEqual([true, kind, kind]);
  });

  it.each([
    ['no kind and nothing stored', undefined, null],
    ['the default kind', 'default', null],
    ['a kind the table lacks', 'huawei', null],
    ['no kind, a stored kind the table lacks', undefined, 'huawei'],
  ])('%s: the shell login with (true, 1), stored as "default"', (_case, kind, stored) => {
    // A stored kind without a table entry is not kept. The fallback overwrites it with "default",
    // so the next start does not try it again.
    if (stored) storage.setItem('vq_lastLoginType', stored);
    const shell = shellOn('android_main');
    const { native } = nativeSdk('android');
    native.onLogin(false, undefined, kind);
    expect(shell.actionNumbers()).not.toContain(88);
    expect(shell.logins).toEqual([true]);
    expect([native._isYSDK, native._loginType, native.getLastLoginType()]).toEqual([false, 'default', 'default']);
  });

  // Success needs both answer type 1 and ret 1, as number or text. The user id is turned into a
  // number, so "77" becomes 77, and after a failure no user id is kept.
  it.each<[string, unknown, boolean, unknown]>([
    ['ret 1', { type: 1, result: { ret: 1, userId: '77' } }, true, 77],
    ['ret "1"', { type: 1, result: { ret: '1', userId: 78 } }, true, 78],
    ['a record as JSON text', { type: 1, result: JSON.stringify({ ret: 1, userId: 79 }) }, true, 79],
    ['ret 0', { type: 1, result: { ret: 0, userId: 80 } }, false, undefined],
    ['another answer type', { type: 2, result: { ret: 1, userId: 81 } }, false, undefined],
  ])('a login answer with %s', (_case, answer, ok, userId) => {
    shellOn('android_main');
    const loginBack = vi.fn();
    const { native } = nativeSdk('android', { loginBack });
    // No login was requested before this. An answer pushed by the shell is handled on its own,
    // without a matching request.
    callGlobal('VQonLoginBack', JSON.stringify(answer));
    settle(0.06);
    expect(loginBack.mock.calls.map(([answered]) => answered)).toEqual([ok]);
    expect(native._isLogin).toBe(ok);
    expect(native.getPlatUserInfo().userId).toBe(userId);
  });

  it('a rejected account (ret -3) clears the stored credentials', () => {
    shellOn('android_main');
    storage.setItem('vk_plat_username', 'old');
    nativeSdk('android');
    callGlobal('VQonLoginBack', JSON.stringify({ type: 1, result: { ret: -3 } }));
    settle(0.06);
    expect(storage.getItem('vk_plat_username')).toBe('');
  });

  // For code 1 the record inside msg decides the result, so a record with ret 0 still answers
  // false. The last column tells whether the player stays logged in after the event.
  it.each<[string, unknown, boolean, boolean]>([
    ['logged in', { code: 1, msg: JSON.stringify({ ret: 1, userId: 12 }) }, true, true],
    ['logged in with a failed record', { code: 1, msg: JSON.stringify({ ret: 0 }) }, false, true],
    ['logged out', { code: 3 }, false, false],
    ['another code', { code: 2 }, false, true],
  ])('the login-state event, %s', (_case, result, ok, stillLoggedIn) => {
    shellOn('android_main');
    const loginBack = vi.fn();
    const { native } = nativeSdk('android', { loginBack });
    // Starting as logged in means that a false at the end can only come from the event.
    native.setIsLogin(true);
    callGlobal('VQonEvent', JSON.stringify({ type: 131, result }));
    settle(0.06);
    expect(loginBack.mock.calls.map(([answered]) => answered)).toEqual([ok]);
    // A failed answer does not log the player out on its own; only code 3 does.
    expect(native._isLogin).toBe(ok || stillLoggedIn);
  });

  it.each<[string, SdkShellChannel]>([
    ['the main engine', 'android_main'],
    ['the second engine', 'android_second'],
    ['iOS', 'ios_main'],
  ])('on %s an account switch and a second login build a fresh common query', (_case, channel) => {
    const shell = shellOn(channel, {
      canSwitch: true,
      logins: [
        { ret: 1, userId: 501, token: 'first-token' },
        { ret: 1, userId: 502, token: 'second-token' },
      ],
    });
    const loginBack = vi.fn();
    const { sdk, native } = nativeSdk(CHANNEL_PLATFORMS[channel], { loginBack });
    settle();
    sdk.login(false);
    settle();
    expect(loginBack.mock.calls.map(([ok, , player]) => [ok, player.userId])).toEqual([[true, 501]]);
    // The query takes its channel from the shell, here the simulated default, and its user id and
    // token from the first login record.
    expect(native._baseUrl).toBe('userId=501&token=first-token&channel=sim_channel&sex=0');
    native.switchAccount();
    settle();
    // On the second engine the state right after the switch is left unchecked. The next line then
    // puts all three channels into the same logged-out state before the second login.
    if (channel !== 'android_second') expect(native._isLogin).toBe(false);
    native.setIsLogin(false);
    sdk.login(false);
    settle();
    expect(loginBack.mock.calls.at(-1)?.[2].userId).toBe(502);
    // A query kept from the first login would still carry 501 and first-token, and later requests
    // would go out for the wrong account.
    expect(native._baseUrl).toBe('userId=502&token=second-token&channel=sim_channel&sex=0');
    expect(shell.logins).toHaveLength(2);
  });

  // After an action-88 login the adapter sends 112 straight away. Otherwise it asks with 121
  // whether the shell can switch, and sends 89 only after a yes.
  it.each<[string, boolean, boolean, number[]]>([
    ['after an action-88 login: action 112 without asking', true, false, [112]],
    ['a shell that can switch: 121, then 89', false, true, [121, 89]],
    ['a shell that cannot: only 121', false, false, [121]],
  ])('switchAccount %s', (_case, ysdk, canSwitch, actions) => {
    const shell = shellOn('android_main', { canSwitch });
    const { native } = nativeSdk('android');
    native.onLogin(false, undefined, ysdk ? 'guest_88' : 'default');
    native.setIsLogin(true);
    const before = shell.actions.length;
    native.switchAccount();
    expect(shell.actionNumbers().slice(before)).toEqual(actions);
    // A shell that cannot switch leaves the player logged in, yet the login kind goes back to
    // "default" in all three cases.
    expect(native._isLogin).toBe(ysdk || canSwitch ? false : true);
    expect([native._loginType, storage.getItem('vq_lastLoginType')]).toEqual(['default', 'default']);
  });

  it('a successful login answer loads the default video and takes the share card from position 899', async () => {
    const shell = shellOn('android_main');
    const { native } = nativeSdk('android');
    native.onLogin(false);
    settle();
    await answerPromotion(pending, { 899: { userName: 'gh_card', path: 'pages/start', extend: {} } });
    // The promotion entry supplies only userName and path. The adapter adds miniprogramType 0 and
    // withShareTicket true itself.
    expect(native.shareAppInfo).toEqual({ miniprogramId: 'gh_card', miniprogramPath: 'pages/start', miniprogramType: 0, withShareTicket: true });
    // The first video request goes out 2 s after the loading starts, so the clock has to pass that
    // point before the request can be seen.
    settle(2);
    expect(shell.requestsOf(135)).toEqual([{ appAdTypes: '4.8', placementId: 3001, appExtra: '', extraInfo: '' }]);
  });
});

