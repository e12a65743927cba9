import { PlatformStartup } from './vq_startup';

/**
 * The base class of every SDK host adapter, and the live platform on a host
 * that no adapter serves. It keeps the game's settings, the login answer and
 * the registered business modules; every operation answers a default that an
 * adapter redefines where its host offers the service.
 *
 * The operations live in one module per family, each a class of the chain
 * state ← host ← accessors ← source ← request ← bills ← launch ← ads ← pay
 * ← share verdict ← share links ← sharing ← recommend ← login ← startup. The chain exists only so that each family
 * has a file of its own; its order means nothing, and every operation names
 * `vq_platform` as its `this`, so it may call any other.
 */
export class vq_platform extends PlatformStartup {}
