/*
 * Checks the bill records that the base platform builds: their layout, the match timing, the
 * custom events and the bill number behind each operation. The harness spies on `doAction` and
 * keeps the records passed with action 70, so a test raises an operation and compares the
 * resulting fields. Since fields are joined with "|" and the harness splits on the same sign,
 * their order and number are part of what is checked. Time moves through the director alone, which
 * makes the billed seconds exact.
 */
import { Buffer } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { vq_platform } from '../../../src/sdk/baseplat/vq_platform';
import { useFreshRun } from '../sdkHarness';
import { billBody, billsOf, deliverSwitchFile, initialisedSdk, nowSeconds } from './billHarness';

describe('the bill record', () => {
  const { lines, pending } = useFreshRun();

  it('starts with the head, the platform name, the time in seconds, the user id and the bill number', () => {
    const platform = initialisedSdk().platform;
    const bills = billsOf(platform);
    platform.startGame();
    // Before a login the user id is 0. The clock stands still between the call and this line, so
    // both see the same second.
    expect(bills()).toEqual([`V5EZ|PC|${nowSeconds()}|0|1009|1`]);
  });

  // Undefined and null elements are left out silently, while a nested list or record is left out
  // with a log line. Leaving one out moves later fields up: [1, undefined, [2], 'x'] becomes "1",
  // "x". A single number or nothing at all produces no bill, but a record still produces one, with
  // no fields after its number.
  it.each<[string, unknown, string[] | undefined, string[]]>([
    ['a text is one field', 'level 3', ['level 3'], []],
    ['a list gives one field per element', [true, false, 0, '', 1.5, 'x'], ['true', 'false', '0', '', '1.5', 'x'], []],
    ['absent and nested elements are skipped', [1, undefined, [2], 'x'], ['1', 'x'], ['上报格式错误 不支持内嵌对象 = [2]']],
    ['a nested record is skipped', [null, { a: 1 }, 'y'], ['y'], ['上报格式错误 不支持内嵌对象 = {"a":1}']],
    ['a record that is not a list adds no fields', { a: 1 }, [], []],
    ['a number is no bill', 5, undefined, ['不支持的上报格式']],
    ['no values are no bill', undefined, undefined, ['不支持的上报格式']],
    ['a "|" inside a value stays, for the receiver to split', ['a|b', 'c'], ['a', 'b', 'c'], []],
  ])('%s', (_case, values, fields, logs) => {
    const platform = new vq_platform();
    const bills = billsOf(platform);
    platform.sendEvent(1017, values);
    expect(bills().map(billBody)).toEqual(fields ? [[1017, fields]] : []);
    // The spied call still reaches the platform, which logs its action; those lines are set aside
    // so that just the complaints about the values are compared.
    expect(lines.log.filter((line) => !line.startsWith('action = '))).toEqual(logs);
  });

  it('is handed to doAction 70, which builds the report address on the base class and sends nothing', () => {
    const platform = initialisedSdk({ gameId: 1001, appId: '1001', channel: 'wx.glimmer', gameVersion: 100384 }).platform;
    const before = pending.length;
    const record = 'V5EZ|PC|1|0|1017|开始 游戏';
    const address = platform.report(record);
    platform.sendEvent(1017, ['x']);
    // Neither the direct `report` nor the event may add a waiting request; the address is a return
    // value and nothing more.
    expect(pending.length).toBe(before);

    const [url, query] = address.split('?');
    expect(url).toBe(platform.getUrl('report'));
    const [base, bill] = query.split('&vqBills=');
    expect(base).toBe('gameId=1001&appId=1001&channel=wx.glimmer&apkVersion=100384&imei=0&network=0&carrier=0&gameVersion=100384&sdkVersion=100384');
    // Undoes the packing from the outside in: first the escaping for the address, then the base64.
    // What remains is still escaped by `encodeURI`, so the Chinese text and the space went into
    // the base64 as plain ASCII.
    const decoded = Buffer.from(decodeURIComponent(bill), 'base64').toString('utf8');
    expect(decoded).toBe(`bills=${encodeURI(record)}`);
  });
});

describe('match timing', () => {
  const { lines } = useFreshRun();

  /** Start and end times in milliseconds after the clock's whole second, and the seconds billed (none: no bill). */
  it.each<[string, number, number, number | undefined]>([
    ['0.4 s within one second', 100, 500, undefined],
    ['0.4 s across a second boundary', 900, 1300, 1],
    ['one whole minute', 100, 60_100, 60],
  ])('%s', (_case, startMs, endMs, seconds) => {
    // The seconds billed are the difference of two times that were each rounded up, not the
    // rounded length. From 0.1 to 0.5 both give 1, so nothing is billed; from 0.9 to 1.3 they give
    // 1 and 2, so one second is billed for the same 0.4; from 0.1 to 60.1 they give 1 and 61,
    // hence 60.
    const platform = initialisedSdk().platform;
    const bills = billsOf(platform);
    director.advance(startMs / 1000, startMs / 1000);
    platform.startGame();
    director.advance((endMs - startMs) / 1000, (endMs - startMs) / 1000);
    platform.endGame();
    const played = bills().map(billBody).filter(([bill]) => bill === 1021);
    expect(played).toEqual(seconds === undefined ? [] : [[1021, [String(seconds)]]]);
  });

  it('drops an end without a start, and a second end of one match', () => {
    const platform = initialisedSdk().platform;
    const bills = billsOf(platform);
    platform.endGame();
    platform.startGame();
    director.advance(5, 5);
    platform.endGame();
    platform.endGame();
    expect(bills().map(billBody)).toEqual([
      [1009, ['1']],
      [1021, ['5']],
    ]);
    // Two lines, since the first end had no start and the last one found the start already cleared
    // by the end before it. Without that clearing, one match would be billed twice.
    expect(lines.log.filter((line) => line === '游戏开始时间为0 丢弃本次上报')).toHaveLength(2);
  });

  it('restarts the clock on a second start, and on a new level', () => {
    const platform = initialisedSdk().platform;
    const bills = billsOf(platform);
    platform.startGame();
    director.advance(10, 10);
    // A new level bills 1023 and then starts a match of its own with 1009. The 10 seconds before
    // it are not billed; the end counts from the new start and gives 3.
    platform.unlockLevel(4);
    director.advance(3, 3);
    platform.endGame();
    expect(bills().map(billBody)).toEqual([
      [1009, ['1']],
      [1023, ['4', '0']],
      [1009, ['1']],
      [1021, ['3']],
    ]);
  });

  // Zero and negative lengths are dropped, so a bill 1021 carries at least one second.
  it.each([
    [-5, []],
    [0, []],
    [12, [[1021, ['12']]]],
  ])('sendPlayGame(%j)', (seconds, billed) => {
    const platform = new vq_platform();
    const bills = billsOf(platform);
    platform.sendPlayGame(seconds);
    expect(bills().map(billBody)).toEqual(billed);
  });
});

describe('custom events', () => {
  const { pending } = useFreshRun();

  it('bill 1017 carries key, text, extra 0, the launch scene and source, the text with its "|" as given', () => {
    const platform = initialisedSdk().platform;
    const bills = billsOf(platform);
    // The text holds two "|" of its own and so takes up three fields in the record. After it come
    // the extra value 0, the launch scene 0 and the source `wxmg.0`.
    platform.sendCustomEvent(20000, '3|ab|A');
    expect(bills()).toEqual([`V5EZ|PC|${nowSeconds()}|0|1017|20000|3|ab|A|0|0|wxmg.0`]);
  });

  // A key is off when it is listed with 0, "0", an empty text or false. A key that is not listed
  // counts as on, whether the report record is absent or names other keys.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['no report record', undefined, true],
    ['the key turned off with 0', { 20000: 0 }, false],
    ['the key turned off with "0"', { 20000: '0' }, false],
    ['the key turned off with ""', { 20000: '' }, false],
    ['the key turned off with false', { 20000: false }, false],
    ['the key on', { 20000: 1 }, true],
    ['only another key off', { 20001: 0 }, true],
  ])('with %s', async (_case, report, billed) => {
    const sdk = initialisedSdk();
    if (report) await deliverSwitchFile(sdk, pending, { CustomReport: report });
    // The spy is set after the switch file has arrived, so whatever the login attempt behind it
    // sends stays out of the comparison.
    const bills = billsOf(sdk.platform);
    sdk.sendCustomEvent(20000, 'x', 7);
    expect(bills().map(billBody)).toEqual(billed ? [[1017, ['20000', 'x', '7', '0', 'wxmg.0']]] : []);
  });
});

describe('the bill operations', () => {
  const { lines } = useFreshRun();

  // Arguments become fields in the order given, as texts. An undefined argument in the launch
  // attribution yields an empty field, which keeps the later fields in place. A missing icon, by
  // contrast, drops its field, so the index follows the app id directly. An icon path is cut after
  // its last slash: "a/b/c.png" gives "c.png".
  it.each<[string, (p: vq_platform) => void, [number, string[]][], string]>([
    ['share event, extra list', (p) => p.sendShareEvent('s', 'm', 'sm', 'onClick', [true, 't', 'i']), [[1002, ['s', 'm', 'sm', 'onClick', 'true', 't', 'i']]], '分享事件上报 ,账单1002'],
    ['share event, one extra', (p) => p.sendShareEvent('s', 'm', 'sm', 'k', 'x'), [[1002, ['s', 'm', 'sm', 'k', 'x']]], '分享事件上报 ,账单1002'],
    ['launch from a share', (p) => p.sendSceneShare('s', 'm', 'sm', 't', 'i', false, 42), [[1003, ['s', 'm', 'sm', 't', 'i', 'false', '42']]], '由分享进入上报 ,账单1003'],
    ['video event', (p) => p.sendRewardVideoEvent('game', 'share', 'share', 'videoAdResult', -2), [[1004, ['game', 'share', 'share', 'videoAdResult', '-2']]], '视频广告事件上报 ,账单1004'],
    ['launch scene', (p) => p.sendScene(1089), [[1005, ['1089']]], '启动场景上报 ,账单1005'],
    ['attribution at launch', (p) => p.sendCustomAdByLaunch('a', 'c', 'ad.7', undefined, 0, 0, '0'), [[1006, ['a', 'c', 'ad.7', '', '0', '0', '0']]], '投放启动上报 不带userid ,账单1006'],
    ['attribution after login', (p) => p.sendCustomAd('a', 'c', 'ad.7', 'cd', 5, 6, 'wx1'), [[1007, ['a', 'c', 'ad.7', 'cd', '5', '6', 'wx1']]], '投放登录后上报 带userid ,账单1007'],
    ['match start', (p) => p.sendStandStartGame(), [[1009, ['1']]], '开始对局 ,账单1009'],
    ['jump result', (p) => p.sendClickRecommendGameRet('wx9', 'c.png', true, 4), [[1010, ['wx9', 'c.png', 'true', '4']]], '点击互推小游戏(结果)上报 ,账单1010'],
    ['bonus created', (p) => p.sendCreateBouns('s', 'm', 'sm', '0.300'), [[1018, ['s', 'm', 'sm', '0.300']]], '生成红包上报 ,账单1018'],
    ['bonus received', (p) => p.sendReceiveBouns('s', 'm', 'sm', '0.3'), [[1019, ['s', 'm', 'sm', '0.3']]], '领取红包上报 ,账单1019'],
    ['bonus extracted', (p) => p.sendExtractBouns(true, '1.00'), [[1020, ['true', '1.00']]], '提现红包上报 ,账单1020'],
    ['play time', (p) => p.sendPlayGame(30), [[1021, ['30']]], '游戏时长上报 ,账单1021,时长 = 30'],
    ['start-up', (p) => p.sendInitApp('code', 0, 1001, 'wxmg.1001', false), [[1022, ['code', '0', '1001', 'wxmg.1001', 'false']]], '游戏启动上报 ,账单1022,info = ["code",0,1001,"wxmg.1001",false]'],
    ['new level', (p) => p.unlockLevel(3), [[1023, ['3', '0']], [1009, ['1']]], '解锁新关卡 ,账单1023'],
    ['share-or-video decision', (p) => p.sendShareAd(2, 1, false, true, false, false, 3), [[1024, ['2', '1', 'false', 'true', 'false', 'false', '3']]], '分享视频类型 ,账单1024'],
    ['promotion click', (p) => p.sendClickRecommendGame('wx9', 'c.png', 4), [[1025, ['wx9', 'c.png', '4']]], '点击互推小游戏上报 ,账单1025'],
    ['a clicked entry is billed with its icon file name', (p) => p.onClickRecommendGame({ appId: 'wx9', icon: 'a/b/c.png', index: 4 }), [[1025, ['wx9', 'c.png', '4']]], '点击互推小游戏上报 ,账单1025'],
    ['an icon without a path stays whole', (p) => p.onClickRecommendGame({ appId: 'wx9', icon: 'c.png', index: 4 }), [[1025, ['wx9', 'c.png', '4']]], '点击互推小游戏上报 ,账单1025'],
    ['an entry without an icon has no icon field', (p) => p.onClickRecommendGame({ appId: 'wx9', index: 4 }), [[1025, ['wx9', '4']]], '点击互推小游戏上报 ,账单1025'],
    ['a jump result with its entry', (p) => p.onClickRecommendGameRet({ appId: 'wx9', icon: 'a/b/c.png', index: 4 }, false), [[1010, ['wx9', 'c.png', 'false', '4']]], '点击互推小游戏(结果)上报 ,账单1010'],
  ])('%s', (_case, raise, billed, log) => {
    const platform = new vq_platform();
    const bills = billsOf(platform);
    raise(platform);
    // The whole list is compared, so a second bill must be expected openly, as for the new level,
    // which also starts a match.
    expect(bills().map(billBody)).toEqual(billed);
    expect(lines.log).toContain(log);
  });

  // Types 0, 1 and 2 lead to the bills 1024, 1015 and 1016, and the text "1" counts as 1. An empty
  // text must not count as 0, although `Number('')` is 0, so it gives no bill, like 3 or
  // undefined. An absent or empty sub-module is replaced by the module, which is why "m" appears
  // twice.
  it.each<[unknown, unknown, number | undefined, string[]]>([
    [0, 'sm', 1024, ['s', 'm', 'sm', 'a', 'b']],
    [1, 'sm', 1015, ['s', 'm', 'sm', 'a', 'b']],
    ['1', undefined, 1015, ['s', 'm', 'm', 'a', 'b']],
    [2, '', 1016, ['s', 'm', 'm', 'a', 'b']],
    [3, 'sm', undefined, []],
    [undefined, 'sm', undefined, []],
    ['', 'sm', undefined, []],
  ])('pop-up type %j (sub-module %j)', (type, subModule, bill, fields) => {
    const platform = new vq_platform();
    const bills = billsOf(platform);
    platform.sendPopUp(type, 's', 'm', subModule, 'a', 'b');
    expect(bills().map(billBody)).toEqual(bill === undefined ? [] : [[bill, fields]]);
    if (bill !== undefined) expect(lines.log).toContain(`弹框上报 ,账单${bill}`);
  });
});
