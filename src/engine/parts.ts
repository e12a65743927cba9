/**
 * How a large class is split across files, here and everywhere else in the code.
 *
 * The class is a face: the one object that other code holds and calls by its
 * names. Behind it, each concern is a part: an object of its own class, with
 * its own state, created by the face and held in one of its fields. A part
 * reaches another part only through a typed reference (a field of the face
 * holding that part, or a reference handed to its constructor), so an editor
 * follows every call; no two parts share a field.
 *
 * The names that other code calls on the face are listed, part by part, in a
 * delegation table, `partNames<Part>()(['name', ...])`, checked against the
 * part's type. `delegate(Face, 'field', PartClass, table)` defines each name
 * on the face's prototype: a method of the part's class as a method of the face that
 * calls the part held in the field at the time of the call (so that part may
 * be exchanged), any other member as an accessor that reads and writes the
 * part's member. A stand-in for a test therefore goes on the part, where the
 * other parts call it. The face's type declares the names with
 * `interface Face extends Delegated<typeof table> {}`.
 *
 * A face whose subclasses redefine its operations (the SDK's `vq_platform`,
 * which every host adapter extends) declares its type by extending the part
 * classes themselves, `interface Face extends PartA, PartB {}`, since a
 * subclass may redefine a method but not a property that `Delegated` would
 * declare; it then delegates every method of each part (`allMethods`), keeps
 * the parts' references in `#private` fields so they stay out of its type,
 * and its parts call operations through the face, where a subclass's
 * redefinition takes effect.
 */

type PartClass<P> = abstract new (...args: never[]) => P;

/** A delegation table of the part `P`: the names of its members that the face shows. */
export type PartNames<P, N extends keyof P & string = keyof P & string> = readonly N[] & { readonly part?: P };

/** Builds a delegation table checked against the part `P`: `partNames<P>()(['name', ...])`. */
export function partNames<P>() {
  return <const N extends keyof P & string>(names: readonly N[]): PartNames<P, N> => names;
}

/** A method of the prototype or one of its bases; a getter is no method. */
function isMethod(prototype: object | null, name: string): boolean {
  for (let at = prototype; at && at !== Object.prototype; at = Object.getPrototypeOf(at) as object | null) {
    const descriptor = Object.getOwnPropertyDescriptor(at, name);
    if (descriptor) return typeof descriptor.value === 'function';
  }
  return false;
}

/** The table of every method that the part's class defines (not those of its own base classes). */
export function allMethods<P>(part: PartClass<P>): PartNames<P> {
  const prototype = part.prototype as object;
  return Object.getOwnPropertyNames(prototype).filter((name) => name !== 'constructor' && isMethod(prototype, name)) as (keyof P & string)[];
}

/** The members that a face declares for a delegation table. */
export type Delegated<T> = T extends PartNames<infer P, infer N> ? Pick<P, N> : never;

type Members = Record<string, unknown>;

/** The field of the part behind each delegated name, by face. */
const delegations = new WeakMap<object, Map<string, string>>();

/** The names a face delegates, each with the field of the part that has it. */
export function delegatedNames(face: PartClass<object>): ReadonlyMap<string, string> {
  return delegations.get(face.prototype as object) ?? new Map();
}

/**
 * Defines the names of the table on the face's prototype, each reaching the
 * member of the part held in `field`; `part` is the part's class (or the
 * default class of a part typed by an interface), which tells its methods.
 */
export function delegate<F extends object, K extends keyof F>(face: PartClass<F>, field: K, part: PartClass<F[K]>, table: PartNames<F[K], never> | PartNames<F[K]>): void {
  const prototype = face.prototype as object;
  const partPrototype = part.prototype as object;
  const key = field as PropertyKey;
  const partOf = (self: object): Members => (self as Record<PropertyKey, Members>)[key]!;
  let known = delegations.get(prototype);
  if (!known) delegations.set(prototype, (known = new Map()));
  for (const name of table as readonly string[]) {
    // Two parts delegating one name, or a table hiding a member of the face, is a wiring fault.
    if (name in prototype) throw new Error(`${face.name}.${String(field)}: ${name} is defined twice`);
    known.set(name, String(field));
    if (isMethod(partPrototype, name)) {
      Object.defineProperty(prototype, name, {
        value: function (this: object, ...args: unknown[]): unknown {
          const part = partOf(this);
          return (part[name] as (...args: unknown[]) => unknown).apply(part, args);
        },
        writable: true,
        configurable: true,
      });
    } else {
      Object.defineProperty(prototype, name, {
        get(this: object) {
          return partOf(this)[name];
        },
        set(this: object, value: unknown) {
          partOf(this)[name] = value;
        },
        configurable: true,
      });
    }
  }
}
