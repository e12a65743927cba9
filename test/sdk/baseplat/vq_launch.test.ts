import { describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine';
import { vq_platform } from '../../../src/sdk/baseplat/vq_platform';
import { useFreshRun } from '../sdkHarness';
import { answerRequest, billBody, billsOf, initialisedSdk } from './billHarness';

type Launch = Partial<Pick<vq_platform, '_source' | '_scene' | '_aid' | '_gdtVid' | '_source_appId' | 'launchInfo' | 'query'>>;

function launched(fields: Launch): vq_platform {
  return Object.assign(initialisedSdk().platform, fields);
}

describe('ad attribution at launch and after login', () => {
  const { lines } = useFreshRun();

  it.each<[string, Launch, boolean, [number, string[]][]]>([
    ['no launch options', { _source: 'ad.7' }, true, []],
    ['a launch without attribution', { _scene: 1089, launchInfo: {} }, true, []],
    ['an attributed launch without a query', { _source: 'ad.7', launchInfo: {} }, true, [[1006, ['0', '0', 'ad.7', '', '0', '0', '0']]]],
    [
      'custom data with the ad information after it',
      { _source: 'ad.7', _aid: 'A1', _gdtVid: 'V1', launchInfo: {}, query: { customdata: 'cd', weixinadinfo: 'w1' } },
      false,
      [[1007, ['A1', 'V1', 'ad.7', 'cd&weixinadinfo=w1', '0', '0', '0']]],
    ],
    ['the ad information alone', { _source: 'ad.7', launchInfo: {}, query: { weixinadinfo: 'w1' } }, false, [[1007, ['0', '0', 'ad.7', 'weixinadinfo=w1', '0', '0', '0']]]],
    [
      'a launch from a promoted game names its slot as the click id',
      { _source_appId: 'wx1', _gdtVid: 'V1', launchInfo: {}, query: { ch_gameId: '55', customIndex: '3', ch_userId: '77' } },
      false,
      [[1007, ['0', '3', 'wxappid..wx1', '', '55', '77', 'wx1']]],
    ],
    [
      'a channel game id of 0 keeps the click id',
      { _source: 'ad.7', _gdtVid: 'V1', launchInfo: {}, query: { ch_gameId: '0', customIndex: '3' } },
      false,
      [[1007, ['0', 'V1', 'ad.7', '', '0', '0', '0']]],
    ],
  ])('%s', (_case, fields, atLaunch, billed) => {
    const platform = launched(fields);
    const bills = billsOf(platform);
    platform.onSendCustomAd(atLaunch);
    expect(bills().map(billBody)).toEqual(billed);
    if (!fields.launchInfo) expect(lines.log).toContain('投放上报失败,启动参数 = ');
  });
});

describe('the start-up bill', () => {
  useFreshRun();

  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['a launch from a share', { scene: 'gamemain', module: 'gameover' }, 'true'],
    ['a launch with a scene alone', { scene: 'gamemain' }, 'false'],
    ['a launch without a query', undefined, 'false'],
  ])('%s', (_case, query, fromShare) => {
    const platform = launched({ _scene: 1007, query });
    const bills = billsOf(platform);
    platform.onSendInitApp();
    expect(bills().map(billBody)).toEqual([[1022, [platform.getAppCode(), '0', '1007', 'wxmg.1007', fromShare]]]);
  });
});

describe('the launch reports', () => {
  const { lines, pending } = useFreshRun();
  const shareQuery = { scene: 'gamemain', module: 'gameover', shareTitle: 'T', sharePic: 'P', inviteId: '42', shareId: 'wx1001423f2a' };

  it('bill a share launch, report the share-link click, then the scene', async () => {
    const clicks: unknown[][] = [];
    const sdk = initialisedSdk({ clickShareBack: (...answer) => clicks.push(answer) });
    const platform = Object.assign(sdk.platform, { _scene: 1007, launchInfo: { scene: 1007, query: shareQuery }, query: shareQuery });
    const bills = billsOf(platform);
    platform.onLaunchInfo();

    expect(bills().map(billBody)).toEqual([
      [1003, ['gamemain', 'gameover', 'gameover', 'T', 'P', 'false', '42']],
      [1005, ['1007']],
    ]);
    const click = pending.find(({ request }) => request.url.includes('/wx/clickShareLink'));
    expect(click?.request.url).toContain('&shareId=wx1001423f2a&gameId=0&userId=0&isNerUser=false');

    await answerRequest(click!, JSON.stringify({ ret: 1, data: { redMoney: 30 } }));
    director.advance(0.19);
    expect(clicks).toEqual([]);
    director.advance(0.02);
    expect(clicks).toEqual([[{ redMoney: 30 }, '']]);
  });

  it('reads the share information first when the launch carries a share ticket', () => {
    const platform = launched({ launchInfo: { shareTicket: 'tk', query: shareQuery }, query: shareQuery });
    platform.onLaunchInfo();
    const info = lines.log.indexOf('该平台暂不支持获取分享信息');
    const click = lines.log.findIndex((line) => line.startsWith('click share is = '));
    expect(info).toBeGreaterThanOrEqual(0);
    expect(click).toBeGreaterThan(info);
  });

  it('reports no click for a red-packet share, whose red-packet side never answers', () => {
    const query = { ...shareQuery, redPackId: 'rp1' };
    const platform = launched({ launchInfo: { query }, query });
    platform.onLaunchInfo();
    expect(pending.some(({ request }) => request.url.includes('clickShareLink'))).toBe(false);
    expect(lines.warn).toContain('clickShareBouns 该接口已弃用');
  });

  it('puts a crafted share id into the click address encoded, so it cannot add pairs', () => {
    const query = { shareId: 'x&userId=999' };
    const platform = launched({ launchInfo: { query }, query });
    platform.onLaunchInfo();
    const url = pending.find(({ request }) => request.url.includes('clickShareLink'))!.request.url;
    expect(url).not.toContain('&userId=999');
    expect(url).toContain('&shareId=x%2526userId%253D999&');
  });

  it('refreshes the invite relations only when logged in', () => {
    const sdk = initialisedSdk();
    const refresh = vi.spyOn(sdk, 'updateFriendChain');
    sdk.platform.launchInfo = {};
    sdk.platform.onLaunchInfo();
    sdk.platform._isLogin = true;
    sdk.platform.onLaunchInfo();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('runs without launch options and bills nothing', () => {
    const platform = launched({});
    const bills = billsOf(platform);
    platform.onLaunchInfo();
    expect(bills()).toEqual([]);
  });
});
