import type { vq_interface } from '../vq_interface';
import type { vq_bouns } from './vq_bouns';
import type { vq_datamanager } from './vq_datamanager';
import type { vq_exchange } from './vq_exchange';
import type { vq_friendchain } from './vq_friendchain';
import type { vq_redpacket } from './vq_redpacket';
import type { vq_share } from './vq_share';
import { vq_sharead } from './vq_sharead';
import { vq_switchkey } from './vq_switchkey';
import { vq_userinfo } from './vq_userinfo';

/** A business module not yet part of this build: its operations are reached by name. */
export type PendingModule = Record<string, (...args: unknown[]) => unknown>;

/** The dispatcher's module slots and the module each holds. */
export interface BusinessModuleSlots {
  vq_sharead: vq_sharead;
  /** The share-content slot: no module fills it in this build. */
  vq_share: vq_share;
  vq_bouns: vq_bouns;
  vq_friendchain: vq_friendchain;
  vq_redpacket: vq_redpacket;
  vq_datamanager: vq_datamanager;
  vq_userinfo: vq_userinfo;
  vq_switchkey: vq_switchkey;
  vq_exchange: vq_exchange;
}

export type ModuleSlot = keyof BusinessModuleSlots;

/**
 * The order in which the first `init` constructs the modules. Each but
 * `vq_sharead` registers with the platform from its constructor, so this is
 * also the order of every module hook.
 */
export const MODULE_CREATION_ORDER: readonly ModuleSlot[] = [
  'vq_sharead',
  'vq_bouns',
  'vq_friendchain',
  'vq_redpacket',
  'vq_datamanager',
  'vq_userinfo',
  'vq_switchkey',
  'vq_exchange',
];

type ModuleClass<S extends ModuleSlot> = new (sdk: vq_interface) => BusinessModuleSlots[S];

/** A module whose code comes after the SDK's start (vq_late_modules.ts); until then a stand-in waits in its place. */
export const COMES_LATER = 'comes later';

/**
 * The modules this build has; a slot without a class stays empty and its
 * operations answer no value. The switches, the share-or-video strategy and
 * the daily counters answer from the start; the others answer only after a
 * login, a web login or an operation, and their code comes later.
 */
export const businessModules: { [S in ModuleSlot]?: ModuleClass<S> | typeof COMES_LATER } = {
  vq_sharead,
  vq_bouns: COMES_LATER,
  vq_friendchain: COMES_LATER,
  vq_redpacket: COMES_LATER,
  vq_datamanager: COMES_LATER,
  vq_userinfo,
  vq_switchkey,
  vq_exchange: COMES_LATER,
};
