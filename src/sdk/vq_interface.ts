import { delegate } from '../engine';
import { vq_platform } from './baseplat/vq_platform';
import type { SdkInitConfig } from './baseplat/vq_types';
import { businessModules, COMES_LATER, MODULE_CREATION_ORDER } from './businese';
import type { BusinessModuleSlots, ModuleSlot, PendingModule } from './businese';
import { lateModuleCode, type LateClasses, type LateCode, type LateSlot } from './businese/vq_late_code';
import { LateModuleWait, type ModuleInWaiting } from './businese/vq_module_wait';
import { adapterAtLoad, adapterForClass, normalisePlatClass, type AdapterClass } from './vq_adapters';
import { DeprecatedOperations } from './vq_deprecated';
import { sdkLog } from './vq_log';
import { MODULE_ROUTES, PLATFORM_ROUTES, ROUTE_ALIASES } from './vq_routes';
import type { ModuleRoute, PlatformRoute, RouteTarget, RoutedSlot } from './vq_routes';

type Forwarded<F> = F extends (...args: infer A) => infer R ? (...args: A) => R : never;
type PlatformForwarders = { [K in PlatformRoute]: Forwarded<vq_platform[K]> };

/** A module slot may be empty (before the first `init`, or a module this build lacks): its routes may answer no value. */
type ModuleForwarders<S extends RoutedSlot> = {
  [K in ModuleRoute<S>]: BusinessModuleSlots[S] extends PendingModule
    ? (...args: unknown[]) => unknown
    : RouteTarget<K> extends keyof BusinessModuleSlots[S]
      ? BusinessModuleSlots[S][RouteTarget<K>] extends (...args: infer A) => infer R
        ? (...args: A) => R | undefined
        : never
      : never;
};

type Operation = (...args: unknown[]) => unknown;

/**
 * The SDK's dispatcher: it chooses the host adapter, creates the business
 * modules and routes every operation to the platform or to one module. The
 * platform and the modules keep it in `_vqsdk` and reach each other through it.
 */
export class vq_interface extends DeprecatedOperations {
  /** The adapter class chosen at load, replaced when the first `init` switches the adapter. */
  adapterClass!: AdapterClass;
  /** The one adapter instance; every platform operation goes to it. */
  platform!: vq_platform;
  readonly modules: { [S in ModuleSlot]?: BusinessModuleSlots[S] } = {};
  /** The stand-ins of the modules whose code has not arrived yet, by slot. */
  readonly waitingModules = new Map<ModuleSlot, ModuleInWaiting>();
  readonly lateWait: LateModuleWait;
  firstInit = false;

  /** `lateCode`: where the code of the modules that come later is fetched from. */
  constructor(lateCode: LateCode<LateClasses> = lateModuleCode) {
    super();
    this.lateWait = new LateModuleWait(this, lateCode, (classes) => this.#makeLateModules(classes));
  }

  /** Chooses the adapter by the host's global object. */
  run(): void {
    this.adapterClass = adapterAtLoad(globalThis);
    this.platform = new this.adapterClass();
  }

  /** The first call settles the adapter and creates the modules; every call initialises the platform. */
  init(config?: SdkInitConfig): void {
    const cfg: SdkInitConfig = { ...config };
    if (!this.firstInit) {
      normalisePlatClass(cfg);
      this.#switchAdapter(cfg);
      this.#createModules();
    }
    this.firstInit = true;
    this.platform.init(cfg, this);
  }

  /** Only the native shell's adapter shows placed ads; elsewhere the call answers nothing. */
  showAd(record: unknown, callback?: unknown): unknown {
    const platform = this.platform as vq_platform & { showAd?: (record: unknown, callback?: unknown) => unknown };
    return platform.showAd?.(record, callback);
  }

  /** The share content of a kind: the share-content module's choice where it runs, else the settings' share title and picture. */
  getShareData(kind?: unknown): { title?: string; imageUrl?: string } {
    return this.modules.vq_share?.getShareData(kind) ?? this.platform.getNormalShareData();
  }

  #switchAdapter(cfg: SdkInitConfig): void {
    if (!cfg.platClass || cfg.platClass === this.platform.getPlatClass()) {
      sdkLog('平台一致无需切换');
      return;
    }
    sdkLog('开始平台切换', cfg.platClass, cfg.platName);
    const adapter = adapterForClass(String(cfg.platClass).toLowerCase(), this.adapterClass);
    if (!adapter) return;
    this.adapterClass = adapter;
    this.platform = new adapter(cfg.platName);
  }

  /**
   * Fetches the code of the modules that come later, unless it is in, and
   * hands it what waits for it; answers whether it arrived. The page asks
   * for it once the game has shown its first screen, which needs none of it.
   */
  loadLateModules(): Promise<boolean> {
    return this.lateWait.fetch();
  }

  #createModules(): void {
    sdkLog(' load sdk module ');
    const late = this.lateWait.classes;
    for (const slot of MODULE_CREATION_ORDER) {
      const entry = businessModules[slot];
      if (entry === COMES_LATER && !late) this.waitingModules.set(slot, this.lateWait.standIn(slot as LateSlot));
      else if (entry === COMES_LATER) this.#makeModule(slot, late![slot as LateSlot]);
      else if (entry) this.#makeModule(slot, entry);
    }
  }

  #makeModule(slot: ModuleSlot, Module: new (sdk: vq_interface) => object): object {
    const module = new Module(this);
    (this.modules as Record<string, unknown>)[slot] = module;
    return module;
  }

  /** Makes the late modules in the places their stand-ins kept among the slots and the registered modules. */
  #makeLateModules(classes: LateClasses): void {
    for (const [slot, standIn] of this.waitingModules) {
      this.platform.replaceModule(standIn, this.#makeModule(slot, classes[standIn.slot]));
    }
    this.waitingModules.clear();
  }
}

export interface vq_interface
  extends PlatformForwarders,
    ModuleForwarders<'vq_switchkey'>,
    ModuleForwarders<'vq_sharead'>,
    ModuleForwarders<'vq_friendchain'>,
    ModuleForwarders<'vq_redpacket'>,
    ModuleForwarders<'vq_datamanager'>,
    ModuleForwarders<'vq_userinfo'>,
    ModuleForwarders<'vq_exchange'> {}

function moduleRoute(slot: ModuleSlot, name: string): Operation {
  const target = (ROUTE_ALIASES as Readonly<Record<string, string>>)[name] ?? name;
  return function (this: vq_interface, ...args: unknown[]) {
    const module = this.modules[slot] as Record<string, unknown> | undefined;
    const waiting = module ? undefined : this.waitingModules.get(slot);
    if (waiting) return waiting.call(target, args);
    const operation = module?.[target];
    return typeof operation === 'function' ? operation.apply(module, args) : undefined;
  };
}

// The platform is a part of the dispatcher (see engine/parts.ts), exchanged when the first `init` switches the adapter.
delegate(vq_interface, 'platform', vq_platform, PLATFORM_ROUTES);

/**
 * The module routes: a module slot may be empty (its routes then answer no
 * value) and a route may reach an operation of another name, so these are
 * made from their table rather than delegated.
 */
for (const [slot, names] of Object.entries(MODULE_ROUTES) as [RoutedSlot, readonly string[]][]) {
  for (const name of names) {
    Object.defineProperty(vq_interface.prototype, name, { value: moduleRoute(slot, name), writable: true, configurable: true });
  }
}
