/*
 * Checks that the deprecated bonus calls still work by passing them on to the red-packet module,
 * with a warning for most of them, and that two old ad-bill calls merely log. Recording doubles
 * are placed in the SDK's module slots, a deprecated method is called, and the recorded calls, the
 * callback answers and the captured console lines are compared. The doubles do not invoke the
 * callbacks they receive, so tests of an answer take the callback out of the recorded call and
 * invoke it themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { vq_interface } from '../../src/sdk/vq_interface';
import { freshSdk, useFreshRun } from './sdkHarness';

/** Stand-ins for the red-packet and legacy bonus modules: they record each call and answer as told. */
function standInModules(sdk: vq_interface, bounsShown: boolean) {
  // One list is shared by both modules, so it also shows the order of calls across them, such as
  // vq_bouns.bounsShow before showRedpack.
  const calls: unknown[][] = [];
  const record =
    (name: string, answer?: unknown) =>
    (...args: unknown[]) => (calls.push([name, ...args]), answer);
  const redpacket = {
    myMoney: record('myMoney', 250),
    extScope: record('extScope', [100, 500]),
    showRedpack: record('showRedpack', true),
    createRedPacket: record('createRedPacket'),
    receiveRedPacket: record('receiveRedPacket'),
    receiveRedPacketByStrategy: record('receiveRedPacketByStrategy'),
    extractRedPacket: record('extractRedPacket'),
  };
  const bouns = { bounsShow: record('vq_bouns.bounsShow', bounsShown), myBouns: record('vq_bouns.myBouns', 1.234) };
  // Overwrites the slots of an SDK that has not been initialised, so the doubles are in place
  // before any deprecated method looks a module up.
  Object.assign(sdk.modules, { vq_redpacket: redpacket, vq_bouns: bouns });
  return calls;
}

describe('the deprecated bonus interface', () => {
  const { lines } = useFreshRun();
  let sdk: vq_interface;
  // A new SDK for each test keeps the replaced modules of one case out of the next.
  beforeEach(() => {
    sdk = freshSdk().sdk;
  });

  // Rows give the name, the call, its answer, the warning and the module calls it must turn into.
  // An empty last list means that no module is reached, as with todayBounsCount, which answers 0
  // by itself.
  it.each<[string, (sdk: vq_interface, callback: () => void) => unknown, unknown, string, unknown[][]]>([
    ['bounsShow', (s) => s.bounsShow(), true, 'bounsShow 该接口已弃用,建议直接使用showRedpack', [['vq_bouns.bounsShow'], ['showRedpack']]],
    ['todayBounsCount', (s) => s.todayBounsCount(), 0, 'todayBounsCount 该接口已经弃用,恒定返回0', []],
    ['myBouns', (s) => s.myBouns(), 250, 'myBouns 该接口已经弃用,建议直接使用myMoney', [['myMoney']]],
    ['extractBounsLimit', (s) => s.extractBounsLimit(), [100, 500], 'extractBounsLimit 该接口已经弃用,建议直接使用extScope', [['extScope']]],
    ['extractBouns takes the callback first', (s, cb) => s.extractBouns(cb, 100), undefined, 'extractBouns 该接口已经弃用,建议直接使用extractRedPacket', [['extractRedPacket', 100, expect.any(Function)]]],
    ['clickShareBouns', (s, cb) => s.clickShareBouns({ redPackId: 'r' }, cb), undefined, 'clickShareBouns 该接口已弃用', []],
    ['resetBouns', (s) => s.resetBouns(), undefined, 'resetBouns 该接口已弃用', []],
  ])('%s warns and maps the call', (_name, call, answer, warning, mapped) => {
    const calls = standInModules(sdk, true);
    let called = 0;
    expect(call(sdk, () => (called += 1))).toEqual(answer);
    expect(lines.warn).toEqual([warning]);
    expect(calls).toEqual(mapped);
    // The doubles leave callbacks alone, so a count above 0 would mean that the deprecated method
    // had called back on its own.
    expect(called).toBe(0);
  });

  it('myLocalBouns answers the local bonus in fen, without a warning', () => {
    standInModules(sdk, true);
    // The legacy module answers 1.234, which is multiplied by 100. The tolerance absorbs
    // floating-point rounding.
    expect(sdk.myLocalBouns()).toBeCloseTo(123.4, 9);
    expect(lines.warn).toEqual([]);
  });

  describe('createBouns', () => {
    // Columns are the case, whether the legacy bonus is on, the key, the expected module calls,
    // the callback answers and the log lines. The empty string is turned into 0 before the type
    // check, whereas '7' fails that check and creates nothing.
    it.each<[string, boolean, unknown, unknown[][], boolean[], string[]]>([
      ['bonus off: callback(false) once', false, 5, [], [false], []],
      ['no key becomes 0', true, undefined, [['createRedPacket', 0, expect.any(Function), 0, 0]], [], []],
      ['an empty key becomes 0', true, '', [['createRedPacket', 0, expect.any(Function), 0, 0]], [], []],
      ['a number key', true, 7, [['createRedPacket', 7, expect.any(Function), 0, 0]], [], []],
      ['a key of another type: logged, never called back', true, '7', [], [], ['接口调用失败 key 需要为number类型']],
    ])('%s', (_case, shown, key, mapped, answers, logs) => {
      const calls = standInModules(sdk, shown);
      const seen: boolean[] = [];
      // Empties the captured array in place, because the destructured reference must go on
      // pointing at the array that receives the lines.
      lines.log.length = 0;
      sdk.createBouns(key, (ok) => seen.push(ok));
      // The question whether the bonus is shown is left out, so the comparison covers only calls
      // that act on a red packet.
      expect(calls.filter(([name]) => name !== 'vq_bouns.bounsShow')).toEqual(mapped);
      expect(seen).toEqual(answers);
      expect(lines.log).toEqual(logs);
      expect(lines.warn).toEqual(['createBouns 该接口已弃用,建议直接使用createRedPacket,key 已默认为0']);
    });
  });

  it('receiveBouns answers (ok, money, message) once from the red-packet answer', () => {
    const calls = standInModules(sdk, true);
    const seen: unknown[][] = [];
    sdk.receiveBouns('key1', (...answer) => seen.push(answer), 'a', 'b', 'c');
    expect(calls).toEqual([['receiveRedPacket', 'key1', expect.any(Function), 'a', 'b', 'c']]);
    // Index 2 of the recorded call is the wrapped callback, after the operation name and the key.
    const answer = calls[0][2] as (ok: boolean, data?: unknown) => void;
    answer(true, { redMoney: 30, msg: 'ok' });
    // A second answer must be swallowed: the list below still holds only the 30 of the first.
    answer(true, { redMoney: 99 });
    expect(seen).toEqual([[true, 30, 'ok']]);
    expect(lines.warn).toEqual(['receiveBouns 该接口已弃用,建议直接使用receiveRedPacket']);
  });

  it('receiveBounsByStrategy moves the callback from fifth to second place; a missing answer record gives 0 and ""', () => {
    const calls = standInModules(sdk, true);
    const seen: unknown[][] = [];
    const share = { title: 't' };
    sdk.receiveBounsByStrategy('key2', 'scene', 'module', 'sub', (...answer: unknown[]) => seen.push(answer), share, true);
    expect(calls).toEqual([['receiveRedPacketByStrategy', 'key2', expect.any(Function), 'scene', 'module', 'sub', share, true]]);
    // Answers without a data record, so the money and the message have to come from the defaults.
    (calls[0][2] as (ok: boolean) => void)(false);
    expect(seen).toEqual([[false, 0, '']]);
  });

  it('bounsShow needs both the legacy bonus and red packets', () => {
    // Red packets are on in the double and the legacy bonus is off, so a true here would mean that
    // the legacy answer had been ignored.
    standInModules(sdk, false);
    expect(sdk.bounsShow()).toBe(false);
  });
});

describe('the self-reporting ad bills', () => {
  const { lines } = useFreshRun();

  it.each(['sendCustomAd', 'sendCustomAdByLaunch'] as const)('%s only logs that the SDK reports by itself', (name) => {
    freshSdk().sdk[name]('ad', 'click');
    expect(lines.log).toEqual([`${name} 该接口已弃用,sdk将自动完成上报,游戏无需再调用`]);
  });
});
