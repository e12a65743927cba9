/**
 * The business modules whose code comes after the SDK's start, as a piece
 * of its own: the legacy bonus, invite relations, server red packets,
 * cloud data and exchange. None of them answers anything before a login,
 * a web login or an operation asks it to (see vq_module_wait.ts).
 */
export { vq_bouns } from './vq_bouns';
export { vq_datamanager } from './vq_datamanager';
export { vq_exchange } from './vq_exchange';
export { vq_friendchain } from './vq_friendchain';
export { vq_redpacket } from './vq_redpacket';
