import type { BusinessModule, GameWebModuleType } from '../baseplat/vq_types';
import type { vq_interface } from '../vq_interface';
import { sdkLog } from '../vq_log';
import type { LateClasses, LateCode, LateSlot } from './vq_late_code';

const REQUEST_FAILED = '请求失败';
/** The answer of a cloud-data write whose module's code did not arrive: nothing was written. */
const WRITE_NOT_MADE = -2;

/** A callback's place among an operation's arguments, and the failure it is answered with. */
type Failure = readonly [callbackAt: number, ...answer: unknown[]];

/**
 * What a late module answers while its code has not arrived. Its accessors
 * answer the module's state at its start, which is its state until then,
 * since every hook and operation that could change it waits for the code.
 * An operation whose code does not arrive answers as a failed request does;
 * a web login, as one that failed for that module.
 */
interface WaitingAnswers {
  readonly accessors?: Readonly<Record<string, () => unknown>>;
  readonly failures?: Readonly<Record<string, Failure>>;
  readonly webLoginType?: GameWebModuleType;
}

const WAITING: Readonly<Record<LateSlot, WaitingAnswers>> = {
  vq_bouns: { accessors: { bounsShow: () => false, myBouns: () => 0 } },
  vq_friendchain: {
    failures: {
      getUserNexus: [0, false],
      myRelatives: [0, false],
      myFriends: [0, false],
      myStrangers: [0, false],
      addRelatives: [1, false, REQUEST_FAILED],
      addFriends: [1, false, REQUEST_FAILED],
      hideStrangers: [1, false, REQUEST_FAILED],
    },
  },
  vq_redpacket: {
    accessors: {
      showRedpack: () => false,
      myMoney: () => 0,
      myAllotMoney: () => 0,
      extScope: () => [],
      cashLimit: () => [],
      currentRedCount: () => 0,
    },
    failures: {
      createRedPacket: [1, false, REQUEST_FAILED, 0],
      receiveRedPacket: [1, false, { msg: REQUEST_FAILED }],
      receiveRedPacketByStrategy: [1, false, { msg: REQUEST_FAILED }],
      extractRedPacket: [1, false, -2],
    },
    webLoginType: 1,
  },
  vq_datamanager: {
    failures: {
      setUserCloudData: [1, false, WRITE_NOT_MADE],
      getUserCloudData: [0, false, {}],
      setPublicUserCloudData: [3, false, WRITE_NOT_MADE],
      getPublicUserCloudData: [1, false, [], {}],
    },
  },
  vq_exchange: {
    accessors: { showExchange: () => false, getExchangeCfg: () => [] },
    failures: { exchange: [4, false, { msg: REQUEST_FAILED }] },
    webLoginType: 2,
  },
};

/** Something waiting for the late modules' code: what it does then, and what it answers if the code does not come. */
interface Waiter {
  readonly run: () => void;
  /** None: it waits on for a later fetch. */
  readonly failed?: () => void;
}

type Operation = (...args: unknown[]) => unknown;

/**
 * Stands in a late module's slot, and in its place among the registered
 * modules, until the module's code has arrived: its hooks and operations
 * wait for the code, in the order they came, then reach the module.
 */
export class ModuleInWaiting implements BusinessModule {
  constructor(
    readonly slot: LateSlot,
    private readonly wait: LateModuleWait,
  ) {}

  /** The start waits for the code without asking for it: the page asks once the game has shown its first screen. */
  onInit(): void {
    this.wait.later(this.slot, (module) => module.onInit?.(), undefined, false);
  }

  /**
   * A login's answer waits for the code; a successful one, which the
   * modules act on (cloud data uploads what is pending), asks for it, while
   * after a failed one the late modules have nothing to do yet.
   */
  onLoginBack(isLogin: boolean): void {
    this.wait.later(this.slot, (module) => module.onLoginBack?.(isLogin), undefined, isLogin);
  }

  onGameWebLoginBack(ok: boolean, data: unknown, done: (type: GameWebModuleType) => void): void {
    const type = WAITING[this.slot].webLoginType;
    this.wait.later(
      this.slot,
      (module) => module.onGameWebLoginBack?.(ok, data, done),
      type === undefined ? undefined : () => done(type),
    );
  }

  /** An operation of the module: an accessor answers at once; any other waits for the code. */
  call(name: string, args: unknown[]): unknown {
    const answers = WAITING[this.slot];
    const accessor = answers.accessors?.[name];
    if (accessor) return accessor();
    const failure = answers.failures?.[name];
    const [at, ...answer] = failure ?? [];
    this.wait.later(
      this.slot,
      (module) => (module as unknown as Record<string, Operation>)[name]?.(...args),
      () => {
        const callback = at === undefined ? undefined : args[at];
        if (typeof callback === 'function') callback(...answer);
      },
    );
    return undefined;
  }
}

/**
 * The dispatcher's wait for the late modules' code: one queue for every
 * late module, so that hooks and operations reach the modules in the order
 * they came, once the code has arrived and the modules are made.
 */
export class LateModuleWait {
  private readonly waiting: { slot: LateSlot; waiter: Waiter }[] = [];

  constructor(
    private readonly sdk: vq_interface,
    private readonly code: LateCode<LateClasses>,
    /** Makes the late modules in their places; the dispatcher's, since it owns the slots. */
    private readonly arrive: (classes: LateClasses) => void,
  ) {}

  /** The late modules' classes, when their code has arrived. */
  get classes(): LateClasses | null {
    return this.code.classes;
  }

  standIn(slot: LateSlot): ModuleInWaiting {
    const standIn = new ModuleInWaiting(slot, this);
    this.sdk.registerModule(standIn);
    return standIn;
  }

  /** Runs `use` on the slot's module once the code is in, asking for the code unless told not to. */
  later(slot: LateSlot, use: (module: BusinessModule) => void, failed?: () => void, ask = true): void {
    this.waiting.push({ slot, waiter: { run: () => use(this.sdk.modules[slot] as BusinessModule), failed } });
    if (ask) void this.fetch();
  }

  /**
   * Fetches the code (unless it is in) and hands it every waiter, answering
   * whether it arrived; when it does not, those with an answer to give are
   * failed, and the others wait on for the next fetch.
   */
  fetch(): Promise<boolean> {
    const classes = this.code.classes;
    if (classes) {
      this.#deliver(classes);
      return Promise.resolve(true);
    }
    return this.code.load().then(
      (code) => {
        this.#deliver(code);
        return true;
      },
      (error: unknown) => {
        sdkLog('模块代码加载失败', error);
        const failed = this.waiting.filter((entry) => entry.waiter.failed);
        this.waiting.splice(0, this.waiting.length, ...this.waiting.filter((entry) => !entry.waiter.failed));
        for (const { waiter } of failed) waiter.failed!();
        return false;
      },
    );
  }

  #deliver(classes: LateClasses): void {
    this.arrive(classes);
    for (const { waiter } of this.waiting.splice(0)) waiter.run();
  }
}
