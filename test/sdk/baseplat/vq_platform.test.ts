import { describe, expect, it } from 'vitest';
import { storage } from '../../../src/engine';
import { vq_platform } from '../../../src/sdk/baseplat/vq_platform';
import { Mobile } from '../../../src/sdk/h5/vq_mobile';
import { Orbix } from '../../../src/sdk/h5/vq_orbix';
import { Native } from '../../../src/sdk/native/vq_native';
import { OPPO } from '../../../src/sdk/oppo/vq_oppo';
import { QQGame } from '../../../src/sdk/qqgame/vq_qqgame';
import { QQPlay } from '../../../src/sdk/qqplay/vq_qqplay';
import { loadAdapters } from '../../../src/sdk/vq_adapters';
import { VIVO } from '../../../src/sdk/vivo/vq_vivo';
import { WeChatGame } from '../../../src/sdk/wechatgame/vq_wechatgame';
import { ZJTD } from '../../../src/sdk/zjtd/vq_zjtd';
import { freshSdk, useFreshRun } from '../sdkHarness';

/** The base class's operations in the order of their slots. */
const OPERATIONS = `init needBounsMerge onEventBack getAdId getBannerID getInterstitialIdID getNativeAdID closeLog
onHideBack isBackToMiniProgram getOrientation onShowBack onShow2 isDebug registerModule moduleInit moduleLoginBack
moduleGameWebLoginBack getBannerUpdateTime getDomain getOpenId getUnionId getWXAppId getAppType getPextra getAppCode
getMobileType getUserId getToken getExpendTime getPlatKey getLocalUserId setLocalUserId isNewUser getNickName
getHeadUrl getGender getAppId getThirdAppId getPlatName getPackageName getEnvVersion getPlatClass getGameId
getGameName getGameVersion getSDKVersion getApkVersion getChannel getDevice getImei getCarrier getNetwork getOsInfo
getMobileModel getProvider setBaseUrl getResourceInfo getInviteId getScene getSource getDdtVid getAId
getDefaultSource getAppIdSource getSourceAppId getDefaultSubSource getSubSource isBuyChannel getBaseUrl
getPlatUserInfo getSetting getLocation setKeepScreenOn setFPS setPreferredFramesPerSecond getSecretKey login
clearLoginAuthButton buyItem sendShareEvent sendRewardVideoEvent sendPopUp sendScene sendClickRecommendGame
sendClickRecommendGameRet sendCustomAd sendCustomAdByLaunch sendSceneShare sendCustomEvent sendCreateBouns
sendReceiveBouns sendExtractBouns sendPlayGame sendInitApp sendStandStartGame startGame endGame unlockLevel
sendShareAd sendEvent onClickRecommendGame onClickRecommendGameRet sessionDecode canPlayAd createRewardedVideoAd
createAd showRewardedVideoAd canShare getActivityId createActivityId shareAppMessage shareAppMessage2 getShareId uuid
getCurrShareID isShareSuccess shareCallBack isIphoneX getNotchHeight updateShareAppMessage exitBuiltGame
updateShareMenu destroyBanner hiddenBanner showBanner getTime setStorage getStorage getCustomReport canCustomBanner
firstCustomBanner escape2Html getShareInfo showToast setUserCloudStorage removeUserStorage postMessage vibrateShort
getRecommendGameByKey canRecomendGame getRecommendGames parseRecommendData getRecommendGame clickRecommendGame
getLoginType switchAccount getLastLoginType runMethon createGameClubButton hiddenGameClubButton screenCapture
shareScreenCapture canPay gtIOS8 upUserInfo canSubContext getUrl __getLocation pay getGameInfo getNormalShareData
canRedPack onShare authorizeButton switchBack getGameWebModuleCfg gameWebBack showModal canBanner getSystemInfo
onSendInitApp onSendCustomAd onLaunchInfo getLaunchInfo clickShareBouns sendShareLink benchmarkLevel clickShareLink
customShareCallBack getSwitchByKey getQueryInfo getQuery sendShare onShowRewardedVideoAd createInterstitialAd
createNativeJsonAd canSubscribe gotoSubscribe onInit loginBack setIsLogin onLogin updateUserInfo onLoginBack
loginGameWeb onFirstLogin setClipboardData payBack customBaseInfo report reportBaseInfo doAction httpRequest`.split(/\s+/);

const ADAPTERS: [string, () => vq_platform, string, string][] = [
  ['vq_platform', () => new vq_platform(), 'PC', 'h5_pc'],
  ['ZJTD', () => new ZJTD(), 'ZJTD', 'h5_tt'],
  ['QQGame', () => new QQGame(), 'QQGame', 'h5_wx'],
  ['WeChatGame', () => new WeChatGame(), 'WeChatGame', 'h5_wx'],
  ['OPPO', () => new OPPO('ignored'), 'OPPO', 'h5_pc'],
  ['VIVO', () => new VIVO('ignored'), 'VIVO', 'h5_vivo'],
  ['Native', () => new Native('android'), 'Native', 'h5_pc'],
  ['Mobile', () => new Mobile('nineg_wy'), 'Mobile', 'h5_nineg_wy'],
  ['Orbix', () => new Orbix('web'), 'Orbix', 'h5_orbix'],
  ['QQPlay', () => new QQPlay('ignored'), 'QQPlay', 'h5_pc'],
];

describe('the platform contract', () => {
  it('lists 204 distinct operations', () => {
    expect(new Set(OPERATIONS).size).toBe(204);
  });

  it.each(ADAPTERS)('%s has every operation and its identity', (_name, make, platClass, appType) => {
    const platform = make();
    const missing = OPERATIONS.filter((name) => typeof (platform as unknown as Record<string, unknown>)[name] !== 'function');
    expect(missing).toEqual([]);
    expect(platform.getPlatClass()).toBe(platClass);
    expect(platform.getAppType()).toBe(appType);
  });

  it('the dispatcher carries each adapter under its platform class, QQ Play among them', async () => {
    const carried = await loadAdapters();
    expect(Object.entries(carried).filter(([name, Adapter]) => name !== new Adapter!('android').getPlatClass())).toEqual([]);
    // Every adapter carried is one whose contract this file checks.
    const tested = ADAPTERS.map(([name]) => name).filter((name) => name !== 'vq_platform');
    expect(Object.keys(carried).sort()).toEqual(tested.sort());
  });

  it('names the adapters made with a platform name after it', () => {
    expect([new Native('ios_builtin'), new Mobile('h5'), new Orbix('site')].map((p) => p.getPlatName())).toEqual([
      'ios_builtin',
      'h5',
      'site',
    ]);
    expect(new OPPO('oppo-name').getPlatName()).toBe('OPPO');
  });
});

describe('the base class defaults', () => {
  const { lines } = useFreshRun();

  it.each<[string, (p: vq_platform) => unknown, unknown, string[]]>([
    ['getAppType', (p) => p.getAppType(), 'h5_pc', []],
    ['getMobileType', (p) => p.getMobileType(), 0, []],
    ['getProvider', (p) => p.getProvider(), '', []],
    ['isBuyChannel', (p) => p.isBuyChannel(), false, []],
    ['isIphoneX', (p) => p.isIphoneX(), false, []],
    ['getNotchHeight', (p) => p.getNotchHeight(), 0, []],
    ['getLoginType', (p) => p.getLoginType(), '', []],
    ['getLastLoginType', (p) => p.getLastLoginType(), '', []],
    ['canPay', (p) => p.canPay(), true, []],
    ['gtIOS8', (p) => p.gtIOS8(), true, []],
    ['canRedPack', (p) => p.canRedPack(), true, []],
    ['canBanner', (p) => p.canBanner(), false, []],
    ['benchmarkLevel', (p) => p.benchmarkLevel(), 10, []],
    ['canShare', (p) => p.canShare(), false, []],
    ['customShareCallBack', (p) => p.customShareCallBack(), true, []],
    ['canRecomendGame', (p) => p.canRecomendGame(), false, []],
    ['createGameClubButton', (p) => p.createGameClubButton({}, () => {}), null, []],
    ['canSubContext', (p) => p.canSubContext(), false, ['该平台暂不支持子域']],
    ['canSubscribe', (p) => p.canSubscribe(), false, ['该平台不支持关注']],
    ['gotoSubscribe', (p) => p.gotoSubscribe(), undefined, ['该平台不支持关注']],
    ['screenCapture', (p) => p.screenCapture({}), undefined, ['该平台暂不支持截屏']],
    ['shareScreenCapture', (p) => p.shareScreenCapture({}, {}), undefined, ['该平台暂不支持截屏分享']],
    ['upUserInfo', (p) => p.upUserInfo({}), undefined, ['该平台暂不支持信息修改']],
    ['runMethon', (p) => p.runMethon('x', 1), undefined, ['该接口暂时只对微信平台生效']],
    ['setKeepScreenOn', (p) => p.setKeepScreenOn(1), undefined, ['该平台暂不支持设置屏幕常亮']],
    ['setFPS', (p) => p.setFPS(30), undefined, ['该平台暂不支持设置帧率']],
    ['createRewardedVideoAd', (p) => p.createRewardedVideoAd(), undefined, []],
    ['getNormalShareData', (p) => p.getNormalShareData(), { title: undefined, imageUrl: undefined }, []],
    ['isBackToMiniProgram', (p) => p.isBackToMiniProgram(), { ret: false, appId: '', time: 0 }, ['其他小程序返回 = {"ret":false,"appId":"","time":0}']],
    ['clearLoginAuthButton', (p) => p.clearLoginAuthButton(), undefined, []],
    ['createAd', (p) => p.createAd(1, 'slot', () => {}), undefined, []],
    ['exitBuiltGame', (p) => p.exitBuiltGame(), undefined, []],
    ['destroyBanner', (p) => p.destroyBanner(), undefined, []],
    ['hiddenBanner', (p) => p.hiddenBanner(), undefined, []],
    ['showBanner', (p) => p.showBanner({}), undefined, []],
    ['setUserCloudStorage', (p) => p.setUserCloudStorage([{ key: 'level', value: '3' }]), undefined, []],
    ['removeUserStorage', (p) => p.removeUserStorage(['level']), undefined, []],
    ['postMessage', (p) => p.postMessage({ methonName: 'friendRank', param: {} }), undefined, []],
    ['switchAccount', (p) => p.switchAccount(), undefined, []],
    ['hiddenGameClubButton', (p) => p.hiddenGameClubButton(), undefined, []],
    ['onFirstLogin', (p) => p.onFirstLogin(true), undefined, []],
    ['setClipboardData', (p) => p.setClipboardData({ data: 'text' }), undefined, []],
    ['updateShareMenu', (p) => p.updateShareMenu(), undefined, []],
    ['vibrateShort on a device without vibration', (p) => p.vibrateShort(), undefined, []],
    ['getGameWebModuleCfg', (p) => p.getGameWebModuleCfg(), { redpack: { type: 1, desc: '红包系统' }, exchange: { type: 1, desc: '兑换系统' } }, []],
  ])('%s', (_name, call, answer, logs) => {
    const platform = new vq_platform();
    expect(call(platform)).toEqual(answer);
    expect(lines.log).toEqual(logs);
  });

  it.each<[string, (p: vq_platform, callback: (...answer: unknown[]) => void) => void, unknown[][], string[]]>([
    ['getSetting', (p, cb) => p.getSetting(cb), [[true, 1]], []],
    ['authorizeButton', (p, cb) => p.authorizeButton({}, cb), [[true]], []],
    ['showToast', (p, cb) => p.showToast('hi', cb), [[]], []],
    ['showModal confirms at once', (p, cb) => p.showModal({ title: 't' }, () => cb('ok'), () => cb('cancel')), [['ok']], []],
    ['createActivityId', (p, cb) => p.createActivityId(cb), [[false, '']], []],
    ['onShowRewardedVideoAd', (p, cb) => p.onShowRewardedVideoAd(cb), [[0]], ['该平台不支持视频播放,直接回调成功']],
    ['createInterstitialAd', (p, cb) => p.createInterstitialAd(cb), [[0]], ['该平台不支持插屏广告,直接回调成功']],
    ['createNativeJsonAd', (p, cb) => p.createNativeJsonAd(cb), [[0]], ['该平台不支持原生Json广告,直接回调成功']],
    ['getShareInfo fails', (p, cb) => p.getShareInfo({ shareTicket: 't', success: () => cb('success'), fail: () => cb('fail') }), [['fail']], ['该平台暂不支持获取分享信息']],
    ['onShare succeeds', (p, cb) => p.onShare({ success: (result) => cb(result) }), [[{}]], []],
    ['getRecommendGame at position 0 with an empty store', (p, cb) => p.getRecommendGame(cb, 0), [[false]], []],
    ['getRecommendGame elsewhere waits for its batch', (p, cb) => p.getRecommendGame(cb, 5), [], []],
    ['clickRecommendGame never answers', (p, cb) => p.clickRecommendGame('key', cb, 1, cb), [], []],
    ['sessionDecode never answers', (p, cb) => p.sessionDecode({}, cb), [], []],
    [
      'getLocation answers a zero position',
      (p, cb) => p.getLocation({ success: cb, fail: () => cb('fail') }),
      [[{ latitude: 0, longitude: 0, speed: 0, accuracy: 0, altitude: 0, verticalAccuracy: 0, horizontalAccuracy: 0 }]],
      ['该平台暂不支持获取地理位置'],
    ],
  ])('%s answers at once', (_name, call, answers, logs) => {
    const seen: unknown[][] = [];
    call(new vq_platform(), (...answer) => seen.push(answer));
    expect(seen).toEqual(answers);
    expect(lines.log).toEqual(logs);
  });

  it('answers a payment it cannot carry out with a failure, and tells the game by its pay code', () => {
    const { sdk } = freshSdk();
    const paid: unknown[][] = [];
    sdk.init({ payBack: (...answer) => paid.push(answer) });
    sdk.buyItem({ price: '6', goodsname: '60 diamonds', goodsid: '11' }, 3);
    sdk.platform.payBack(1);
    sdk.platform.payBack(0);
    sdk.platform.payBack('1');
    expect(paid).toEqual([
      [-1, '支付失败'],
      [1, '支付成功'],
      [0, '取消支付'],
      ['1', '支付失败'],
    ]);
  });

  it('builds the pay request from the game record and the goods', () => {
    const platform = new vq_platform();
    const requests: unknown[] = [];
    platform.pay = (payInfo) => void requests.push(payInfo);
    platform._debug = true;
    platform.buyItem({ price: '6', goodsname: 'gems', goodsid: '11' }, 3);
    expect(requests[0]).toMatchObject({ money: 6, itemName: 'gems', itemId: 11, extra: '', goodsdesc: '', paySceneId: '3', production: false });
  });

  it('answers a rewarded video with -1 at once when no video is loaded', () => {
    const { sdk } = freshSdk();
    const codes: number[] = [];
    sdk.showRewardedVideoAd((code: number) => codes.push(code), 'game', 'share');
    expect(codes).toEqual([-1]);
    expect(lines.log).toContain('视频未准备好');
    expect(sdk.canPlayAd()).toBe(false);
  });

  it.each<[string, string | string[] | undefined, string[]]>([
    ['a text', 'unit-a', ['unit-a']],
    ['a list, one element drawn', ['u0', 'u1', 'u2'], ['u1']],
    ['an empty list', [], ['']],
    ['an empty text', '', ['']],
    ['none', undefined, ['']],
  ])('getAdId with %s', (_case, setting, answers) => {
    const platform = new vq_platform();
    platform._wxAdunitid = setting;
    expect([platform.getAdId()]).toEqual(answers);
  });

  it.each<[string, string | null, unknown, unknown]>([
    ['a stored "0" stays', '0', undefined, '0'],
    ['a missing key with a default', null, 5, 5],
    ['a missing key with a default of 0', null, 0, ''],
    ['a missing key without a default', null, undefined, ''],
    ['a stored text', 'abc', 'x', 'abc'],
  ])('getStorage: %s', (_case, stored, fallback, answer) => {
    if (stored !== null) storage.setItem('k', stored);
    expect(new vq_platform().getStorage('k', fallback)).toEqual(answer);
  });

  it.each<[string, Partial<vq_platform>, string]>([
    ['no launch data', {}, 'wxmg.0'],
    ['an attributed source', { _source: 'ad.7' }, 'ad.7'],
    ['a referring app, channel with a name part', { _source_appId: 'wx1', _channel: 'wx.abc' }, 'wxappid.abc.wx1'],
    ['a referring app, plain channel', { _source_appId: 'wx1', _channel: 'plain' }, 'wxappid.plain.wx1'],
    ['the own app as referrer', { _source_appId: 'wx1', _thirdAppId: 'wx1', _scene: 1037 }, 'wxmg.1037'],
  ])('getSource with %s', (_case, fields, source) => {
    expect(Object.assign(new vq_platform(), fields).getSource()).toBe(source);
  });

  it.each<[string, Partial<vq_platform>, (p: vq_platform) => unknown, unknown]>([
    ['getSourceAppId with none', {}, (p) => p.getSourceAppId(), '0'],
    ['getSourceAppId of a referring app', { _source_appId: 'wx1' }, (p) => p.getSourceAppId(), 'wx1'],
    ['getAppIdSource without a referring app', {}, (p) => p.getAppIdSource(), undefined],
    ['getAppIdSource for the app id "0"', { _source_appId: '0' }, (p) => p.getAppIdSource(), undefined],
    ['getDefaultSource names the scene', { _scene: 1089 }, (p) => p.getDefaultSource(), 'wxmg.1089'],
    ['getSubSource with none', {}, (p) => p.getSubSource(), 'default'],
    ['getSubSource of a share launch', { _subSource: 'gamemain_gameover' }, (p) => p.getSubSource(), 'gamemain_gameover'],
  ])('%s', (_case, fields, read, answer) => {
    expect(read(Object.assign(new vq_platform(), fields))).toEqual(answer);
  });

  it('keeps what setStorage writes for getStorage, as text', () => {
    const platform = new vq_platform();
    platform.setStorage('k', 12);
    platform.setStorage('empty', '');
    expect([platform.getStorage('k'), platform.getStorage('empty', 'x')]).toEqual(['12', '']);
  });
});

describe('escape2Html', () => {
  it.each([
    ['&LT; 3 &amp;amp; 4 &GT;', '< 3 &amp; 4 >'],
    ['{&quot;a&quot;:1}', '{"a":1}'],
    ['a&nbsp;b&Nbsp;c', 'a b c'],
    ['&copy; &lt &amp', '&copy; &lt &amp'],
  ])('%j', (text, decoded) => {
    expect(new vq_platform().escape2Html(text)).toBe(decoded);
  });
});

describe('the base class accessors', () => {
  useFreshRun();

  it.each<[string, (p: vq_platform) => unknown, unknown]>([
    ['getUserId', (p) => p.getUserId(), 0],
    ['getNickName', (p) => p.getNickName(), ''],
    ['getHeadUrl', (p) => p.getHeadUrl(), '1'],
    ['getToken', (p) => p.getToken(), ''],
    ['getExpendTime', (p) => p.getExpendTime(), 0],
    ['getPlatKey', (p) => p.getPlatKey(), ''],
    ['getImei', (p) => p.getImei(), '0'],
    ['getCarrier', (p) => p.getCarrier(), 0],
    ['getNetwork', (p) => p.getNetwork(), '0'],
    ['getOpenId', (p) => p.getOpenId(), ''],
    ['getWXAppId falls back to the host app id setting', (p) => ((p._thirdAppId = 'wxthird'), p.getWXAppId()), 'wxthird'],
    ['getGender', (p) => p.getGender(), 0],
    ['isNewUser', (p) => p.isNewUser(), false],
    ['getOrientation', (p) => p.getOrientation(), 2],
    ['getOsInfo', (p) => p.getOsInfo(), ''],
    ['getMobileModel', (p) => p.getMobileModel(), ''],
    ['getDevice', (p) => p.getDevice(), ''],
    ['getScene', (p) => p.getScene(), 0],
    ['getDdtVid', (p) => p.getDdtVid(), 0],
    ['getAId', (p) => p.getAId(), 0],
    ['getLaunchInfo', (p) => p.getLaunchInfo(), undefined],
    ['getSystemInfo', (p) => p.getSystemInfo(), {}],
    ['getLocalUserId', (p) => p.getLocalUserId(), 0],
    ['getBannerUpdateTime', (p) => p.getBannerUpdateTime(), 0],
    ['getSwitchByKey', (p) => p.getSwitchByKey('KTPVSwitch'), undefined],
  ])('%s before any login', (_name, read, answer) => {
    expect(read(new vq_platform())).toEqual(answer);
  });

  it.each<[string, unknown, number]>([
    ['M', 'M', 1],
    ['F', 'F', 0],
    ['none', undefined, 0],
  ])('getGender for %s', (_case, gender, code) => {
    const platform = new vq_platform();
    platform._playerInfo = { gender: gender as string };
    expect(platform.getGender()).toBe(code);
  });

  it('reads the login answer with its fallbacks', () => {
    const platform = new vq_platform();
    platform._playerInfo = { userId: 42, regStatus: 1, carrier: 'x', imei: '', wxAppId: 'wxown', iconUrl: 'http://i/a.png' };
    expect([platform.getImei(), platform.getCarrier(), platform.isNewUser(), platform.getWXAppId(), platform.getHeadUrl()]).toEqual([
      '42',
      0,
      true,
      'wxown',
      'http://i/a.png',
    ]);
  });

  it('answers the game version for all three versions', () => {
    const platform = new vq_platform();
    platform._gameVersion = 100384;
    expect([platform.getGameVersion(), platform.getSDKVersion(), platform.getApkVersion()]).toEqual([100384, 100384, 100384]);
  });

  it('keeps the user id of a login under the game id and reads it back before the next login', () => {
    const platform = new vq_platform();
    platform._gameId = 7;
    storage.setItem('vq_userid_7', '42');
    expect(platform.getLocalUserId()).toBe('42');
    platform._playerInfo = { userId: 99 };
    platform.setLocalUserId();
    expect(storage.getItem('vq_userid_7')).toBe('99');
    expect(platform.getLocalUserId()).toBe(99);
  });
});
