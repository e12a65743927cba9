import { reflection, timers } from '../engine';
import type { NativeArgument, NativeSide } from '../engine';
import { SECOND_ENGINE_GLOBAL, shellNames, THIRD_ENGINE_GLOBAL } from '../sdk/native/vq_engines';
import type { ShellOutlet, SimulatedSdkShell } from './sdkShell';

/**
 * The ways the simulated app shell is reached, one per bridge: the object
 * in its web view, the main engine's reflection bridge (Android class path
 * and signatures, or the iOS API class), the second engine's external
 * interface and the third engine's native-class facility. A game hosted
 * in the second or third engine has no reflection bridge of the main one.
 */
export type SdkShellChannel = 'android_builtin' | 'android_main' | 'android_second' | 'android_third' | 'ios_main' | 'ios_third';

type Callable = (...args: unknown[]) => unknown;

function globalFunction(name: string): Callable | undefined {
  const found = (globalThis as Record<string, unknown>)[name];
  return typeof found === 'function' ? (found as Callable) : undefined;
}

function setGlobal(name: string, value: unknown): void {
  (globalThis as Record<string, unknown>)[name] = value;
}

/** Texts go to the game's `VQonLoginBack`, `VQonPayBack` and `VQonEvent`. */
const globalOutlet: ShellOutlet = {
  login: (text) => globalFunction('VQonLoginBack')?.(text),
  pay: (text) => globalFunction('VQonPayBack')?.(text),
  event: (text) => globalFunction('VQonEvent')?.(text),
};

/** The iOS shell passes records, not texts, to the function named at init: kind "0" login, "1" event, "2" pay. */
function iosOutlet(callbackName: () => string): ShellOutlet {
  const send = (kind: string, text: string): unknown => globalFunction(callbackName())?.(kind, JSON.parse(text));
  return { login: (text) => send('0', text), event: (text) => send('1', text), pay: (text) => send('2', text) };
}

const ANDROID_SIGNATURES: Record<string, string> = {
  pay: '(Ljava/lang/String;)V',
  login: '(ZI)V',
  action: '(ILjava/lang/String;)Ljava/lang/String;',
};

function parsed(text: unknown): Record<string, unknown> {
  return JSON.parse(String(text)) as Record<string, unknown>;
}

/** The iOS API class's entries, shared by the main and third engines. */
function iosApi(shell: SimulatedSdkShell, told: { name: string }) {
  return {
    init: (name: unknown) => (told.name = String(name)),
    pay: (text: unknown) => shell.pay(String(parsed(text).payInfo)),
    login: (text: unknown) => shell.login(parsed(text).isAuto),
    action: (text: unknown) => {
      const request = parsed(text);
      return shell.action(Number(request.actionType), String(request.actionMsg ?? ''));
    },
  };
}

/** An asynchronous answer `{action, result}` handed to the given function a moment later. */
function answerLater(shell: SimulatedSdkShell, deliver: Callable | undefined, action: number, result: string): void {
  timers.setTimeout(() => deliver?.(JSON.stringify({ action, result })), shell.script.answerDelayMs ?? 0);
}

/**
 * Connects the shell through one channel; other classes of the reflection
 * bridge go to `fallback` (the host platform layer's shell). Answers the
 * function that takes the channel away again.
 */
export function connectSdkShell(shell: SimulatedSdkShell, channel: SdkShellChannel, fallback?: NativeSide): () => void {
  const told = { name: '' };
  const reflected = (className: string, handle: (method: string, signature: string, args: NativeArgument[]) => unknown): void => {
    reflection.setNativeSide({
      callStaticMethod: (name, method, signature, args) =>
        name === className ? handle(method, signature, args) : fallback?.callStaticMethod(name, method, signature, args),
    });
  };
  const callbacks: Record<string, Callable> = {};
  const setUp: Record<SdkShellChannel, () => ShellOutlet> = {
    android_builtin: () => {
      setGlobal(shellNames.webViewObject, {
        pay: (text: string) => shell.pay(text),
        login: (auto: boolean) => shell.login(auto),
        action: (action: number, text: string) => shell.action(action, text),
      });
      return globalOutlet;
    },
    android_main: () => {
      reflected(shellNames.androidMainClass, (method, signature, args) => {
        if (ANDROID_SIGNATURES[method] !== signature) {
          console.error(`[sdk shell] no method ${method} ${signature}`);
          return undefined;
        }
        if (method === 'pay') return shell.pay(String(args[0]));
        if (method === 'login') return shell.login(args[0]);
        return shell.action(Number(args[0]), String(args[1] ?? ''));
      });
      return globalOutlet;
    },
    ios_main: () => {
      const api = iosApi(shell, told);
      const selectors: Record<string, Callable> = {
        'creator_InitApi:': api.init,
        'creator_Pay:': api.pay,
        'creator_Login:': api.login,
        'creator_action:': api.action,
      };
      reflected(shellNames.iosMainClass, (method, _signature, args) => selectors[method]?.(args[0]));
      return iosOutlet(() => told.name);
    },
    android_second: () => {
      reflection.setNativeSide(null);
      const calls: Record<string, (text: string) => unknown> = {
        VQPay: (text) => shell.pay(text),
        VQLogin: (text) => shell.login(text),
        VQAction: (text) => {
          const request = parsed(text);
          const action = Number(request.type);
          answerLater(shell, callbacks.onActionResult, action, shell.action(action, String(request.param ?? '')));
        },
      };
      setGlobal(SECOND_ENGINE_GLOBAL, {
        ExternalInterface: {
          call: (name: string, text: string) => calls[name]?.(text),
          addCallback: (name: string, callback: Callable) => (callbacks[name] = callback),
        },
      });
      return {
        login: (text) => callbacks.onLoginBack?.(text),
        pay: (text) => callbacks.onPayBack?.(text),
        event: (text) => callbacks.onEvent?.(text),
      };
    },
    android_third: () => {
      reflection.setNativeSide(null);
      const methods: Record<string, Callable> = {
        pay: (text) => shell.pay(String(text)),
        login: (auto) => shell.login(auto),
        action: (action, text) => shell.action(Number(action), String(text ?? '')),
      };
      setGlobal(THIRD_ENGINE_GLOBAL, {
        createNativeClass: (name: string) =>
          name === shellNames.androidThirdClass ? { call: (method: string, ...args: unknown[]) => methods[method]?.(...args) } : null,
      });
      return globalOutlet;
    },
    ios_third: () => {
      reflection.setNativeSide(null);
      const api = iosApi(shell, told);
      const methods: Record<string, Callable> = {
        initApi: api.init,
        pay: api.pay,
        login: api.login,
        action: (text, answer) => {
          const action = Number(parsed(text).actionType);
          answerLater(shell, answer as Callable, action, String(api.action(text)));
        },
      };
      setGlobal(THIRD_ENGINE_GLOBAL, {
        createNativeClass: (name: string) =>
          name === shellNames.iosThirdClass ? { call: (method: string, ...args: unknown[]) => methods[method]?.(...args) } : null,
      });
      return iosOutlet(() => told.name);
    },
  };
  shell.outlet = setUp[channel]();
  return () => {
    shell.outlet = undefined;
    for (const name of [shellNames.webViewObject, SECOND_ENGINE_GLOBAL, THIRD_ENGINE_GLOBAL]) delete (globalThis as Record<string, unknown>)[name];
    reflection.setNativeSide(fallback ?? null);
  };
}
