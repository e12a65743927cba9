/*
 * Checks how the SDK picks a bridge to the native shell and what each bridge sends and hands back.
 * A test first puts a simulated shell or a bare engine object on the global object, because the
 * choice depends on the engine found there as well as on the platform name. Requests then go out
 * through the bridge, and answers come back as return values, through action callbacks, or as
 * login, pay and action events given to init's handler. Simulated shells may answer later, so
 * settle runs before delayed answers are compared. Much of the second-engine part is about which
 * answers are cached and when they are forgotten.
 */
import { describe, expect, it, vi } from 'vitest';
import { reflection } from '../../../src/engine';
import type { ShellKind } from '../../../src/sdk/native/vq_bridge';
import { chooseBridge } from '../../../src/sdk/native/vq_bridge_choice';
import { engineKind, SECOND_ENGINE_GLOBAL } from '../../../src/sdk/native/vq_engines';
import { vqsdk_android_second } from '../../../src/sdk/native/vqsdk_android_second';
import { vqsdk_ios_third } from '../../../src/sdk/native/vqsdk_ios_third';
import type { SdkShellChannel } from '../../../src/sim/sdkShellChannels';
import { callGlobal, settle, shellOn, useNativeRun } from './nativeHarness';

type Texts = [ShellKind, string][];

/**
 * Gathers what a bridge reports through init's handler, keeping kind and text paired in order of
 * arrival.
 */
function inbox(): { texts: Texts; onEvent: (kind: ShellKind, text: string) => void } {
  const texts: Texts = [];
  return { texts, onEvent: (kind, text) => texts.push([kind, text]) };
}

describe('bridge choice', () => {
  useNativeRun();

  // The third column is the engine detected, the last whether calls get through. The platform name
  // and the engine must fit together: ios works on the main engine only, so the ios_third shell is
  // not reached even though a bridge for it exists. ios_builtin and harmony get the null bridge
  // even with the main engine present.
  it.each<[string, SdkShellChannel, string, 'reached' | 'none']>([
    ['android_builtin', 'android_builtin', 'none', 'reached'],
    ['ios_builtin', 'ios_main', 'main', 'none'],
    ['android', 'android_main', 'main', 'reached'],
    ['android', 'android_second', 'second', 'reached'],
    ['android', 'android_third', 'third', 'reached'],
    ['android', 'android_builtin', 'none', 'none'],
    ['ios', 'ios_main', 'main', 'reached'],
    ['ios', 'android_second', 'second', 'none'],
    ['ios', 'ios_third', 'third', 'none'],
    ['ios', 'android_builtin', 'none', 'none'],
    ['harmony', 'android_main', 'main', 'none'],
  ])('platform %s with the shell on %s (engine %s): %s', (platName, channel, engine, outcome) => {
    // The shell comes first, since both engineKind and chooseBridge look at what it has set up.
    const shell = shellOn(channel, { channel: 'shell_channel' });
    expect(engineKind()).toBe(engine);
    const bridge = chooseBridge(platName);
    const { texts, onEvent } = inbox();
    bridge.init(onEvent);
    const answers: string[] = [];
    // Some bridges return the answer and others deliver it to the callback later. Both places are
    // collected, so one check for 'shell_channel' below fits every bridge that reaches its shell.
    const immediate = bridge.vqAction(11, '', (text) => answers.push(text), true);
    bridge.vqLogin(true, 1);
    settle();
    if (outcome === 'reached') {
      expect(shell.actionNumbers()).toEqual([11]);
      expect([immediate, ...answers]).toContain('shell_channel');
      expect(shell.logins).toHaveLength(1);
      expect(texts.map(([kind, text]) => [kind, JSON.parse(text).type])).toEqual([['login', 1]]);
    } else {
      // The null bridge: nothing reaches the shell, actions answer "", a login fails.
      expect(shell.actions).toEqual([]);
      // The null bridge still completes the request: it returns an empty text and also runs the
      // callback with one, so a caller waiting on either is not left hanging.
      expect([immediate, answers]).toEqual(['', ['']]);
      expect(texts).toEqual([['login', JSON.stringify({ type: 0, result: null })]]);
    }
  });

  it('a null bridge answers a payment with a failure code', () => {
    const bridge = chooseBridge('ios_builtin');
    const { texts, onEvent } = inbox();
    bridge.init(onEvent);
    bridge.vqPay('{"money":6}');
    // A failed payment has type -1, whereas a failed login on the same bridge has type 0.
    expect(texts.map(([kind, text]) => [kind, JSON.parse(text).type])).toEqual([['pay', -1]]);
  });

  it('only the chosen bridge defines its globals', () => {
    shellOn('android_main');
    chooseBridge('android');
    const defined = ['VQonLoginBack', 'VQonPayBack', 'VQonEvent', 'VQonCallBack', 'PActionResult'].filter(
      (name) => typeof (globalThis as Record<string, unknown>)[name] === 'function',
    );
    // VQonCallBack is what the iOS shell calls and PActionResult what the second engine's shell
    // calls, so neither may appear when the main Android bridge is chosen.
    expect(defined).toEqual(['VQonLoginBack', 'VQonPayBack', 'VQonEvent']);
  });
});

describe('the main engine on Android', () => {
  useNativeRun();

  it('calls the shell class with the signatures of each operation and returns action answers at once', () => {
    const calls: [string, string, string, unknown[]][] = [];
    reflection.setNativeSide({
      callStaticMethod: (className, method, signature, args) => {
        calls.push([className, method, signature, args]);
        // Only action has a result to give back; login and pay are declared void.
        return method === 'action' ? '720x1280' : undefined;
      },
    });
    const bridge = chooseBridge('android');
    expect(bridge.vqAction(21, '')).toBe('720x1280');
    bridge.vqLogin(true, 1);
    bridge.vqPay('{"price":6}');
    expect(calls).toEqual([
      ['com/lumora/platform/LumoraPlatformJs', 'action', '(ILjava/lang/String;)Ljava/lang/String;', [21, '']],
      ['com/lumora/platform/LumoraPlatformJs', 'login', '(ZI)V', [true, 1]],
      ['com/lumora/platform/LumoraPlatformJs', 'pay', '(Ljava/lang/String;)V', ['{"price":6}']],
    ]);
  });
});

describe('the second engine on Android', () => {
  useNativeRun();

  it('sends actions as {type, param}, logins with an empty text, and registers the four callbacks', () => {
    const calls: [string, string][] = [];
    const registered: string[] = [];
    (globalThis as Record<string, unknown>)[SECOND_ENGINE_GLOBAL] = {
      ExternalInterface: { call: (name: string, text: string) => calls.push([name, text]), addCallback: (name: string) => registered.push(name) },
    };
    const bridge = vqsdk_android_second();
    bridge.init(() => {});
    // On this engine the answer arrives later through a callback, so there is nothing to return
    // yet.
    expect(bridge.vqAction(59, 'x')).toBe('');
    bridge.vqLogin(true, 1);
    bridge.vqLogin(false, 7);
    bridge.vqPay('{"price":6}');
    expect(calls).toEqual([
      ['VQAction', JSON.stringify({ type: 59, param: 'x' })],
      ['VQLogin', ''],
      ['VQLogin', ''],
      ['VQPay', '{"price":6}'],
    ]);
    expect(registered).toEqual(['onLoginBack', 'onPayBack', 'onEvent', 'onActionResult']);
  });

  it('puts a silent engine object in place of a missing one', () => {
    const bridge = vqsdk_android_second();
    bridge.init(() => {});
    // No engine was set up here, so the second engine now being detected comes from the object the
    // bridge installed. The call after it returns an empty text instead of throwing.
    expect(engineKind()).toBe('second');
    expect(bridge.vqAction(11, '', () => {}, true)).toBe('');
  });

  it('serves an answer asked with the cache flag at once from then on, with or without a callback', () => {
    const shell = shellOn('android_second', { viewSize: '720x1600' });
    const bridge = chooseBridge('android');
    bridge.init(() => {});
    const answers: string[] = [];
    // The first request returns nothing and goes to the shell. Once its answer is cached, the next
    // two return it directly, and the one with a callback also runs that callback before
    // returning. The shell sees action 21 once for three requests.
    expect(bridge.vqAction(21, '', (text) => answers.push(text), true)).toBe('');
    settle();
    expect(answers).toEqual(['720x1600']);
    expect(bridge.vqAction(21, '')).toBe('720x1600');
    expect(bridge.vqAction(21, '', (text) => answers.push(text))).toBe('720x1600');
    expect(answers).toEqual(['720x1600', '720x1600']);
    expect(shell.actionNumbers()).toEqual([21]);
  });

  it('drops the answer of an action asked without a callback, and caches nothing from it', () => {
    const shell = shellOn('android_second');
    const bridge = chooseBridge('android');
    bridge.init(() => {});
    expect(bridge.vqAction(11, '')).toBe('');
    settle();
    expect(bridge.vqAction(11, '')).toBe('');
    // Had the first answer been cached, the second request would not have reached the shell.
    expect(shell.actionNumbers()).toEqual([11, 11]);
  });

  // The last column counts the requests that reach the shell: the first two always go out, and the
  // third, made after the answer, adds one only if nothing was cached.
  it.each([
    ['the second request sets the flag: later requests are served from the cache', false, true, 2],
    ['only the first request set the flag: later requests go to the shell', true, false, 3],
  ])('two requests before the answer: only the second callback runs; %s', (_case, firstFlag, secondFlag, sent) => {
    const shell = shellOn('android_second', { channel: 'ch9' });
    const bridge = chooseBridge('android');
    bridge.init(() => {});
    const first = vi.fn();
    const second = vi.fn();
    // One waiting entry is kept for an action number, so the second request replaces the first
    // one's callback and its cache flag. The shell still answers twice, and the first answer uses
    // up the entry.
    bridge.vqAction(11, '', first, firstFlag);
    bridge.vqAction(11, '', second, secondFlag);
    settle();
    expect(first).not.toHaveBeenCalled();
    // The second answer finds no one waiting.
    expect(second.mock.calls).toEqual([['ch9']]);
    bridge.vqAction(11, '', () => {});
    expect(shell.actionNumbers()).toHaveLength(sent);
  });

  it('counts an empty cached answer as none and asks again', () => {
    // The cached value is an empty text, which cannot be told from having no answer, so the flag
    // does not save the second request.
    const shell = shellOn('android_second', { viewSize: '' });
    const bridge = chooseBridge('android');
    bridge.init(() => {});
    bridge.vqAction(21, '', () => {}, true);
    settle();
    bridge.vqAction(21, '', () => {}, true);
    expect(shell.actionNumbers()).toEqual([21, 21]);
  });

  it('drops a damaged action result and one for an action nobody waits for, caching neither', () => {
    const bridge = vqsdk_android_second();
    bridge.init(() => {});
    const answers: string[] = [];
    bridge.vqAction(11, '', (text) => answers.push(text), true);
    callGlobal('PActionResult', 'not json');
    // Action 21 was never requested, so its result is dropped. The request below returns an empty
    // text, which shows that it was not cached either.
    callGlobal('PActionResult', JSON.stringify({ action: 21, result: '720x1280' }));
    expect(answers).toEqual([]);
    expect(bridge.vqAction(21, '')).toBe('');
    // The request still waiting gets its answer when it comes.
    callGlobal('PActionResult', JSON.stringify({ action: 11, result: 'late' }));
    expect(answers).toEqual(['late']);
  });

  it('forgets the cached common query when the shell reports a login', () => {
    const shell = shellOn('android_second', { logins: [{ ret: 1, userId: 1, token: 'a' }] });
    const bridge = chooseBridge('android');
    bridge.init(() => {});
    bridge.vqAction(59, '', () => {}, true);
    settle();
    // This answer was cached before the login and still holds user 0 with no token. Served after
    // the login it would describe the wrong user, so the login report has to clear it.
    expect(bridge.vqAction(59, '')).toBe('userId=0&token=');
    bridge.vqLogin(true, 1);
    settle();
    // Even with the cache flag the request comes back empty and goes to the shell again, which
    // gives the second 59 in the list.
    expect(bridge.vqAction(59, '', () => {}, true)).toBe('');
    expect(shell.actionNumbers()).toEqual([59, 59]);
  });
});

describe('the iOS bridges', () => {
  useNativeRun();

  // The shell's kind is taken as text or as a number: '0' is a login, '1' an event passed on as an
  // action, 2 a payment. A kind outside these, such as '3', is dropped without an error.
  it.each<[string, unknown, [ShellKind, string][]]>([
    ['login', '0', [['login', '{"type":1,"result":{"ret":1}}']]],
    ['event', '1', [['action', '{"type":1,"result":{"ret":1}}']]],
    ['pay', 2, [['pay', '{"type":1,"result":{"ret":1}}']]],
    ['another kind', '3', []],
  ])('VQonCallBack hands a %s record on as its JSON text', (_case, kind, expected) => {
    shellOn('ios_main');
    const bridge = chooseBridge('ios');
    const { texts, onEvent } = inbox();
    bridge.init(onEvent);
    callGlobal('VQonCallBack', kind, { type: 1, result: { ret: 1 } });
    expect(texts).toEqual(expected);
  });

  it('the main-engine bridge tells the shell its callback name and wraps every call in a record', () => {
    const shell = shellOn('ios_main', { viewSize: '1125x2436', logins: [{ ret: 1, userId: 9, token: 't' }] });
    const bridge = chooseBridge('ios');
    const { texts, onEvent } = inbox();
    bridge.init(onEvent);
    // Unlike on the third engine below, the answer is returned by the call itself, before settle.
    expect(bridge.vqAction(21, '')).toBe('1125x2436');
    bridge.vqLogin(true, 1);
    bridge.vqPay('{"price":6}');
    settle();
    expect(shell.logins).toEqual([true]);
    // The payment left as JSON text and is an object again at the shell, so the wrapping record
    // keeps its content intact.
    expect(shell.pays).toEqual([{ price: 6 }]);
    expect(texts.map(([kind]) => kind)).toEqual(['login', 'pay']);
  });

  it('the third-engine bridge caches every answer but serves it only to a request with the flag', () => {
    const shell = shellOn('ios_third', { channel: 'c3' });
    // Built directly, because chooseBridge gives the null bridge for ios on this engine.
    const bridge = vqsdk_ios_third();
    bridge.init(() => {});
    const answers: string[] = [];
    expect(bridge.vqAction(11, '', (text) => answers.push(text))).toBe('');
    settle();
    expect(answers).toEqual(['c3']);
    // Without the flag the cached 'c3' is passed over and a second request goes out. The flagged
    // request after it is served at once, and the waiting one gets its answer on settle. That
    // makes three answers from two requests.
    expect(bridge.vqAction(11, '', (text) => answers.push(text))).toBe('');
    expect(bridge.vqAction(11, '', (text) => answers.push(text), true)).toBe('c3');
    settle();
    expect(answers).toEqual(['c3', 'c3', 'c3']);
    expect(shell.actionNumbers()).toEqual([11, 11]);
  });
});

describe('the built-in web view', () => {
  useNativeRun();

  it.each([
    ['on the second engine hands the answer to the callback at once', 'android_second', ['ch1']],
    ['elsewhere only returns it', 'android_builtin', []],
  ] as const)('%s', (_case, engine, calls) => {
    // The second engine is set up only to be detected; the shell created after it is the one that
    // answers.
    if (engine === 'android_second') shellOn('android_second');
    const shell = shellOn('android_builtin', { channel: 'ch1' });
    const bridge = chooseBridge('android_builtin');
    const answers: string[] = [];
    // The answer is returned in both cases. On the second engine the callback receives it as well,
    // so a caller that uses both would handle it twice there.
    expect(bridge.vqAction(11, '', (text) => answers.push(text))).toBe('ch1');
    expect(answers).toEqual(calls);
    expect(shell.actionNumbers()).toEqual([11]);
  });
});
