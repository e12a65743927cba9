import { sdkLog } from '../vq_log';

/** A host ad object as far as taking it down goes. */
interface Destroyable {
  destroy(): void;
}

/**
 * The one rule for taking down a host ad object held in a field: with an
 * object, `before` (such as hiding a banner), its `destroy` and the field
 * cleared, true; when that throws, the field cleared and false; without an
 * object, true.
 */
export function destroyHeld<K extends string>(
  owner: { [key in K]?: Destroyable | null | unknown },
  field: K,
  before?: () => void,
): boolean {
  const held = owner[field] as Destroyable | null | undefined;
  if (!held) return true;
  try {
    before?.();
    held.destroy();
    owner[field] = null;
    return true;
  } catch (error) {
    sdkLog(`destroy ${field} fail`, String(error));
    owner[field] = null;
    return false;
  }
}
