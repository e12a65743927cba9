/*
 * Checks the placeholders that hold the position of business modules until the code of those
 * modules has been fetched. heldCode gives a test control over when the fetch succeeds or fails,
 * and sdkWithCode builds a dispatcher on that code and records the web-login answers the game
 * receives. The tests then move the arrival before or after the login and the game's calls. They
 * show that waiting calls are answered in order, that one fetch serves a whole run unless it
 * fails, and that a failure still gives every waiting callback an answer.
 */
import { describe, expect, it } from 'vitest';
import { MODULE_CREATION_ORDER } from '../../../src/sdk/businese';
import { LateCode, type LateClasses } from '../../../src/sdk/businese/vq_late_code';
import * as lateModules from '../../../src/sdk/businese/vq_late_modules';
import { ModuleInWaiting } from '../../../src/sdk/businese/vq_module_wait';
import type { GameWebModuleType, SdkInitConfig } from '../../../src/sdk/baseplat/vq_types';
import { vq_interface } from '../../../src/sdk/vq_interface';
import { StandInRedPacket } from '../../../src/sim/standInRedPacket';
import { until, useLoopbackStandIn } from '../../sim/loopbackStandIn';
import { flushPromises, useFreshRun } from '../sdkHarness';
import { PlatformDouble, type HostScript } from './moduleHarness';

const GAME = { appId: '1001', gameId: 1001, channel: 'wx.glimmer', gameVersion: 100384 };
const PLAYER = 501;
/**
 * Both hooks are set up at file level because webLoginLogged, outside the suite, reads the log
 * lines of the run.
 */
const run = useFreshRun();
const server = useLoopbackStandIn();

/** The late modules' code as a fetch the test lets arrive or fail. */
function heldCode(): { code: LateCode<LateClasses>; arrive: () => void; fail: () => void; fetches: () => number } {
  let fetches = 0;
  // Holds the handles of the latest fetch only, so after a failure a further fetch replaces them
  // and arrive() settles the new one. Before the first fetch, arrive() and fail() do nothing.
  let settle: { resolve: (code: LateClasses) => void; reject: (error: Error) => void } | undefined;
  const code = new LateCode<LateClasses>(() => {
    fetches += 1;
    return new Promise<LateClasses>((resolve, reject) => (settle = { resolve, reject }));
  });
  return {
    code,
    arrive: () => settle?.resolve(lateModules),
    fail: () => settle?.reject(new Error('the module code did not arrive')),
    // A function and not a plain number, because a number would be copied when the object is built
    // and stay at 0.
    fetches: () => fetches,
  };
}

/** A dispatcher on the double whose late modules come from `code`; the web-login answers to the game are recorded. */
function sdkWithCode(code: LateCode<LateClasses>, script: Partial<HostScript> = {}, cfg: SdkInitConfig = GAME) {
  const sdk = new vq_interface(code);
  sdk.run();
  const host = new PlatformDouble();
  Object.assign(host.script, script);
  sdk.platform = host;
  const webBacks: GameWebModuleType[] = [];
  // gameWebBack comes after the spread, so the recorder takes the place of any callback in cfg.
  sdk.init({ ...cfg, gameWebBack: (type: GameWebModuleType) => void webBacks.push(type) });
  return { sdk, host, webBacks };
}

const registered = (host: PlatformDouble): string[] =>
  host._moduleList.map((module) => (module instanceof ModuleInWaiting ? `waiting ${module.slot}` : module.constructor.name));

/**
 * Marks the moment the web login has been answered, which can come before the modules or the game
 * hear of it. Tests use it to look at the state in between.
 */
const webLoginLogged = (): boolean => run.lines.log.some((line) => line.startsWith('gameweb login result = '));

describe('business modules whose code comes later', () => {
  it('keep their places among the registered modules and answer their start state while the code is on the way', async () => {
    const held = heldCode();
    const { sdk, host } = sdkWithCode(held.code);
    expect(registered(host)).toEqual([
      'waiting vq_bouns',
      'waiting vq_friendchain',
      'waiting vq_redpacket',
      'waiting vq_datamanager',
      'vq_userinfo',
      'vq_switchkey',
      'waiting vq_exchange',
    ]);
    // These calls return plain values, so the placeholders must answer at once with false, 0 or an
    // empty list and cannot make the caller wait for the code.
    expect([sdk.showRedpack(), sdk.myMoney(), sdk.myAllotMonet(), sdk.extScope(), sdk.showExchange(), sdk.getExchangeCfg()]).toEqual([false, 0, 0, [], false, []]);
    // The start and a failed login leave the late modules nothing to do: neither asks for their code.
    sdk.login(false);
    expect(held.fetches()).toBe(0);

    // Not awaited, because the promise can settle only after held.arrive() on the next line.
    void sdk.loadLateModules();
    held.arrive();
    await flushPromises();
    // The arrived modules take over the exact positions of their placeholders, so the list equals
    // the creation order. vq_sharead is filtered out because this host registers no such module,
    // as the list above shows.
    expect(registered(host)).toEqual(MODULE_CREATION_ORDER.filter((slot) => slot !== 'vq_sharead'));
    expect(sdk.modules.vq_redpacket).toBeInstanceOf(lateModules.vq_redpacket);
  });

  it('let a login that answers before the code arrives wait for it: the web login reaches the game only with the modules in', async () => {
    const held = heldCode();
    const { sdk, webBacks } = sdkWithCode(held.code, { login: server.login(PLAYER) });
    sdk.login(false);
    await until(webLoginLogged, 'the web login');
    expect(held.fetches()).toBe(1);
    // The web login is already answered here, but the game is not told until the modules can act
    // on it. Otherwise it could ask for red packets while showRedpack() still says false.
    expect(webBacks).toEqual([]);
    expect(sdk.showRedpack()).toBe(false);

    held.arrive();
    await until(() => webBacks.length === 2, 'the modules taking the web login');
    expect(webBacks).toEqual([1, 2]);
    expect([sdk.showRedpack(), sdk.showExchange()]).toEqual([true, true]);
    const service = server.standIn.routes(StandInRedPacket);
    let created: unknown[] | undefined;
    sdk.createRedPacket(24, (...answer: unknown[]) => (created = answer));
    await until(() => created !== undefined, 'the packet');
    expect(created?.[0]).toBe(true);
    // The log entry proves that the call went through the real module to the service and was not
    // answered by a placeholder.
    expect(service.log.some((entry) => entry.startsWith('/redpack/generate?'))).toBe(true);
  });

  it('reach the modules at once once the code is in before the login answers', async () => {
    const held = heldCode();
    const { sdk, webBacks } = sdkWithCode(held.code, { login: server.login(PLAYER) });
    const arrived = sdk.loadLateModules();
    // Must follow loadLateModules(), since there is nothing to settle before a fetch has started.
    held.arrive();
    expect(await arrived).toBe(true);
    sdk.login(false);
    await until(webLoginLogged, 'the web login');
    await until(() => webBacks.length === 2, 'the modules taking the web login');
    expect(sdk.showRedpack()).toBe(true);
    // The login uses the code already there; a second fetch would raise the count to 2.
    expect(held.fetches()).toBe(1);
  });

  it('answer operations in the order they came once the code arrives', async () => {
    const held = heldCode();
    const { sdk } = sdkWithCode(held.code, { login: { userId: PLAYER } });
    sdk.login(false);
    const answers: string[] = [];
    sdk.setUserCloudData({ level: 3 }, (ok: boolean) => answers.push(`write ${ok}`));
    sdk.getUserCloudData((ok: boolean, data: unknown) => answers.push(`read ${ok} ${JSON.stringify(data)}`));
    expect(answers).toEqual([]);
    held.arrive();
    await flushPromises();
    // The read returns the level written just before it, which holds only if the waiting calls are
    // replayed in the order they were made.
    expect(answers).toEqual(['write true', 'read true {"level":3}']);
  });

  it('fail what waits as a failed request when the code does not arrive, and work after a later fetch', async () => {
    const held = heldCode();
    const { sdk, webBacks } = sdkWithCode(held.code, { login: server.login(PLAYER) });
    const answers: unknown[][] = [];
    const record = (...answer: unknown[]) => void answers.push(answer);
    // These calls come before the login and cover the different callback shapes. They share one
    // recorder, so the position of an answer shows which call it belongs to.
    sdk.createRedPacket(24, record);
    sdk.receiveRedPacket('rp-1', record);
    sdk.extractRedPacket(100, record);
    sdk.exchange(1, 1, 100, {}, record);
    sdk.getUserCloudData(record);
    sdk.setUserCloudData({ level: 3 }, record);
    sdk.myFriends(record);
    sdk.addFriends(7, record);
    sdk.login(false);
    await until(webLoginLogged, 'the web login');
    expect(answers).toEqual([]);

    held.fail();
    await flushPromises();
    // Each failure keeps the callback shape of its operation: a text and 0 for creating a packet,
    // an object with msg for receiving and exchanging, -2 for extracting and for the data write,
    // an empty record for the read, false alone for the friend list, and a text for adding a
    // friend.
    expect(answers).toEqual([
      [false, '请求失败', 0],
      [false, { msg: '请求失败' }],
      [false, -2],
      [false, { msg: '请求失败' }],
      [false, {}],
      [false, -2],
      [false],
      [false, '请求失败'],
    ]);
    // The game hears that the web login settled, with red packets and exchange off.
    expect(webBacks).toEqual([1, 2]);
    expect([sdk.showRedpack(), sdk.showExchange()]).toEqual([false, false]);

    // The next demand fetches again; the start and the login, which gave no answer, reach the modules then.
    let written: unknown[] | undefined;
    // A failed fetch is not kept as the final result, so this write starts a second one and the
    // count becomes 2.
    sdk.setUserCloudData({ level: 4 }, (...answer: unknown[]) => (written = answer));
    expect(held.fetches()).toBe(2);
    held.arrive();
    await flushPromises();
    // Success shows that the earlier login reached the data manager before this write did; without
    // a logged-in player the write would be refused with -3.
    expect(written).toEqual([true, 0]);
    expect(sdk.modules.vq_datamanager).toBeInstanceOf(lateModules.vq_datamanager);
  });
});
