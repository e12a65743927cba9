/*
 * Pins down what init makes of the settings it is given: the default of each field, the callbacks
 * kept, the log line and the state cleared when init runs again. Most tests go through
 * initialised, which builds a fresh dispatcher, runs init and returns its platform. Storage,
 * credentials and the clock are read during init, so a test prepares them first. The last suites
 * read the game record built from those fields and fire the host hooks that lead to the game's
 * callbacks.
 */
import { describe, expect, it } from 'vitest';
import { clock, storage } from '../../../src/engine';
import { PASSWORD_KEY } from '../../../src/sdk/baseplat/vq_config';
import { credentialStore } from '../../../src/sdk/baseplat/vq_credentials';
import { loginNotes } from '../../../src/sdk/baseplat/vq_login_notes';
import { vq_platform } from '../../../src/sdk/baseplat/vq_platform';
import type { SdkInitConfig } from '../../../src/sdk/baseplat/vq_types';
import { freshSdk, useFreshRun } from '../sdkHarness';

function initialised(cfg: SdkInitConfig): vq_platform {
  const { sdk } = freshSdk();
  sdk.init(cfg);
  return sdk.platform;
}

describe('init settings', () => {
  const { lines } = useFreshRun();

  // Some fields keep an empty text (channel, userName, pwd), while others replace it: appId
  // becomes '0' and appType 'minigame'. The game name falls back to the game id as text, so gameId
  // 7 gives '7', and an empty name without an id gives '0'.
  it.each<[keyof vq_platform, SdkInitConfig, unknown]>([
    ['_appkey', {}, ''],
    ['_channel', { channel: '' }, ''],
    ['_platType', { platType: 0 }, 0],
    ['_appId', {}, '0'],
    ['_appId', { appId: '' }, '0'],
    ['_appId', { appId: '1001' }, '1001'],
    ['_gameId', {}, 0],
    ['_gameName', { gameName: 'Glimmer', gameId: 7 }, 'Glimmer'],
    ['_gameName', { gameId: 7 }, '7'],
    ['_gameName', { gameName: '' }, '0'],
    ['_gameVersion', {}, 0],
    ['_packageName', {}, ''],
    ['_envVersion', {}, 'release'],
    ['_envVersion', { envVersion: 'trial' }, 'trial'],
    ['_domain', {}, ''],
    ['_appType', {}, 'minigame'],
    ['_appType', { appType: '' }, 'minigame'],
    ['_debug', {}, false],
    ['_orientation', {}, undefined],
    ['_orientation', { orientation: 1 }, 1],
    ['_shareActivity', { shareActivity: false }, false],
    ['_bounsMerge', {}, false],
    ['_thirdAppId', {}, ''],
    ['_wxAdunitid', { wxAdunitId: ['a', 'b'] }, ['a', 'b']],
    ['_wxBannerId', { wxBannerId: 'b' }, 'b'],
    ['_interstitialId', {}, undefined],
    ['_nativeAdId', { nativeAdId: 'n' }, 'n'],
    ['_wxShareTtile', { wxShareTitle: 't' }, 't'],
    ['_wxShareImg', { wxShareImg: 'res/raw-assets/share14.jpg' }, 'res/raw-assets/share14.jpg'],
    ['_userId', {}, 0],
    ['_userName', { userName: '' }, ''],
    ['_pwd', { pwd: '' }, ''],
  ])('%s from %j is %j', (field, cfg, value) => {
    expect(initialised(cfg)[field]).toEqual(value);
  });

  it('takes the account of the last login as the default user name and password', () => {
    // Both values have to be stored before init, which reads them as defaults. The name lies in
    // plain storage, the password in the credential store.
    storage.setItem('vk_plat_username', 'player1');
    credentialStore.set(PASSWORD_KEY, 'secret');
    const platform = initialised({});
    expect([platform._userName, platform._pwd]).toEqual(['player1', 'secret']);
    // A password in the settings wins over the remembered one.
    expect(initialised({ userName: 'other', pwd: 'given' })._pwd).toBe('given');
  });

  it('keeps only callbacks that are functions', () => {
    // The cast gets a wrong type past the compiler, as untyped game code could. Note that the
    // setting onShow ends up in _onShow2.
    const platform = initialised({ loginBack: 'not a function' as unknown as SdkInitConfig['loginBack'], onShow: () => {} });
    expect(platform._loginBack).toBeUndefined();
    expect(typeof platform._onShow2).toBe('function');
  });

  it('logs the settings without the app key and the password', () => {
    initialised({ appkey: '0123456789abcdef0123456789abcdef', pwd: 'hunter2', channel: 'wx.glimmer' });
    const line = lines.log.find((text) => text.startsWith('plat init = '));
    // The whole line is compared, so a setting newly added to the log would fail here too.
    expect(line).toBe('plat init = PC{"channel":"wx.glimmer"}');
    // All log lines are searched, since the key or the password could also slip out through
    // another message.
    expect(lines.log.join('\n')).not.toMatch(/0123456789abcdef|hunter2/);
  });

  // A given but falsy value silences the log, and so does the text "0", which is truthy in
  // JavaScript. A missing value must not, so a plain truth test on the setting would get both
  // wrong.
  it.each<[string, SdkInitConfig, boolean]>([
    ['the number 0', { log: 0 }, true],
    ['the text "0"', { log: '0' }, true],
    ['an empty text', { log: '' }, true],
    ['false', { log: false }, true],
    ['1', { log: 1 }, false],
    ['missing', {}, false],
  ])('log given as %s silences the console: %s', (_case, cfg, silenced) => {
    // The function is remembered before init because silencing replaces console.log itself;
    // warnings have to keep working.
    const before = console.log;
    initialised(cfg);
    expect(console.log !== before).toBe(silenced);
    console.warn('still there');
    expect(lines.warn).toEqual(['still there']);
  });

  it('resets the launch, share and ad fields on every init and gives a new app code', () => {
    const { sdk } = freshSdk();
    sdk.init({});
    const platform = sdk.platform;
    // Every field is made dirty first, so the second init has to clear them and cannot pass by
    // leaving defaults in place.
    Object.assign(platform, { _scene: 1038, _source: 's', lastShareTime: 5, rewardedVideoAd: {}, _startGame: 9, sysinfo: { model: 'm' } });
    const code = platform.getAppCode();
    // With uuid replaced, the code drawn by the second init is predictable. The first code was
    // read before this and is checked by its shape.
    platform.uuid = () => 'next-code';
    sdk.init({});
    expect(platform).toMatchObject({ _scene: 0, _source: undefined, lastShareTime: 0, rewardedVideoAd: undefined, _startGame: 0, sysinfo: {} });
    expect(code).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(platform.getAppCode()).toBe('next-code');
  });

  it('starts neither the common query nor the modules for another app type', () => {
    const { sdk } = freshSdk();
    const started: string[] = [];
    // The module is registered before init, so it would be started if this app type allowed it.
    sdk.registerModule({ onInit: () => started.push('onInit') });
    sdk.init({ appType: 'app' });
    expect(sdk.platform._baseUrl).toBe('');
    expect(started).toEqual([]);
  });

  it('fills the login notes once per run', () => {
    // One millisecond past the full second shows the rounding: 1798790400.001 goes up to the
    // 1798790401 found in the signed note.
    clock.setNow(Date.UTC(2027, 0, 1, 8, 0, 0, 1));
    const { sdk } = freshSdk();
    sdk.init({ userId: 123450, platType: 1, channel: 'wx.glimmer', gameId: 1001, gameVersion: 100384, appkey: 'k' });
    // The notes live in one object shared by the whole run, so a copy is needed to compare against
    // after the second init.
    const first = { ...loginNotes };
    sdk.init({ userId: 5, platType: 0 });
    expect(loginNotes.note1).toBe(first.note1);
    expect(loginNotes.platType).toBe(1);
    expect(JSON.parse(loginNotes.note1)).toMatchObject({ userId: '123450' });
    expect(loginNotes.note102).toMatch(/^isGuest=1&channel=wx\.glimmer&gameId=1001&gameVersion=100384&time=1798790401&sign=[0-9a-f]{32}&userName=&password=$/);
  });
});

describe('the game record', () => {
  useFreshRun();

  it('holds its fixed members in order, then only the optional ones that have a value', () => {
    const platform = initialised({ gameId: 1001, appId: '1001', gameVersion: 100384, channel: 'wx.glimmer' });
    const info = platform.getGameInfo();
    // Key order is checked separately because toEqual ignores it. Scene and inviteId are absent
    // while they are 0, although source still shows the scene as wxmg.0.
    expect(Object.keys(info)).toEqual(['gameId', 'appId', 'gameVersion', 'time', 'channel', 'apkVersion', 'mainDomain', 'source', 'subSource', 'orientation']);
    expect(info).toEqual({
      gameId: 1001,
      appId: '1001',
      gameVersion: 100384,
      time: 1798790400,
      channel: 'wx.glimmer',
      apkVersion: 100384,
      mainDomain: '',
      source: 'wxmg.0',
      subSource: 'default',
      orientation: 2,
    });
  });

  it('adds the invite id, the launch scene and the package name when set', () => {
    const platform = initialised({ packageName: 'com.example.game', orientation: 1 });
    // These values are set on the platform directly, after init has reset them. The scene 1007
    // then appears twice, as Scene and inside source.
    Object.assign(platform, { _inviteId: 77, _scene: 1007, _subSource: 'a_b_c' });
    expect(Object.keys(platform.getGameInfo())).toEqual([
      'gameId', 'appId', 'gameVersion', 'time', 'channel', 'apkVersion', 'mainDomain',
      'inviteId', 'Scene', 'source', 'subSource', 'packageName', 'orientation',
    ]);
    expect(platform.getGameInfo()).toMatchObject({ inviteId: 77, Scene: 1007, source: 'wxmg.1007', subSource: 'a_b_c', orientation: 1 });
  });
});

describe('host hooks', () => {
  useFreshRun();

  it('hand their events to the game callbacks and reload the daily counters on return', () => {
    const { sdk } = freshSdk();
    const events: unknown[][] = [];
    sdk.init({
      onShowBack: (back) => events.push(['show', back]),
      onHideBack: () => events.push(['hide']),
      onShow: () => events.push(['show2']),
      onEventBack: (kind, data) => events.push(['event', kind, data]),
    });
    let reloaded = 0;
    // The module is replaced after init, so the counter sees only reloads caused by the hooks
    // below.
    (sdk.modules as Record<string, unknown>).vq_userinfo = { updateUserInfo: () => (reloaded += 1) };
    sdk.platform.onShowBack();
    sdk.platform.onHideBack();
    sdk.platform.onShow2();
    sdk.platform.onEventBack(3, { a: 1 });
    // The game gets a complete record with neutral values even though the host passed nothing to
    // onShowBack.
    expect(events).toEqual([['show', { ret: false, appId: '', time: 0 }], ['hide'], ['show2'], ['event', 3, { a: 1 }]]);
    expect(reloaded).toBe(1);
  });

  it('take nickname, avatar and gender of a host user record, keeping what it leaves empty', () => {
    const platform = new vq_platform();
    platform._playerInfo = { nickName: 'old', iconUrl: 'old.png', gender: 'M' };
    // Gender codes turn into letters, 2 into F and 1 into M, while 0 keeps the known letter. Empty
    // or missing texts likewise leave the old value.
    platform.updateUserInfo({ nickName: '', avatarUrl: 'new.png', gender: 2 });
    expect(platform._playerInfo).toEqual({ nickName: 'old', iconUrl: 'new.png', gender: 'F' });
    platform.updateUserInfo({ nickName: 'new', gender: 1 });
    expect(platform._playerInfo).toEqual({ nickName: 'new', iconUrl: 'new.png', gender: 'M' });
    platform.updateUserInfo({ gender: 0 });
    expect(platform._playerInfo.gender).toBe('M');
  });
});
