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
 * delegation table: `delegate(Face, 'part', names)` defines each listed name
 * on the face's prototype as an accessor of the part's member of that name,
 * looked up at each use, so the part held by the field may be exchanged. A
 * method of the part's class reads as that method bound to the part, the
 * same function at every read (a listener added with it can be removed with
 * it); assigning a name on the face assigns the part's member, so a stand-in
 * put on the face is what the other parts call. The face's type declares the
 * same names with `interface Face extends Delegated<typeof names> {}`,
 * and the table is checked against the part's type (`partNames<Part>()`).
 */

/** A delegation table of the part `P`: the names of its members that the face shows. */
export type PartNames<P, N extends keyof P & string = keyof P & string> = readonly N[] & { readonly part?: P };

/** Builds a delegation table checked against the part `P`: `partNames<P>()(['name', ...])`. */
export function partNames<P>() {
  return <const N extends keyof P & string>(names: readonly N[]): PartNames<P, N> => names;
}

/** The members that a face declares for a delegation table. */
export type Delegated<T> = T extends PartNames<infer P, infer N> ? Pick<P, N> : never;

type Members = Record<string, unknown>;

/** Methods bound to their part, one function per part, name and method. */
const boundMethods = new WeakMap<object, Map<string, { method: Function; bound: Function }>>();

function boundTo(part: Members, name: string, method: Function): Function {
  let byName = boundMethods.get(part);
  if (!byName) boundMethods.set(part, (byName = new Map()));
  const known = byName.get(name);
  if (known?.method === method) return known.bound;
  const bound = method.bind(part);
  byName.set(name, { method, bound });
  return bound;
}

/** The field of the part behind each delegated name, by face. */
const delegations = new WeakMap<object, Map<string, string>>();

/** The names a face delegates, each with the field of the part that has it. */
export function delegatedNames(face: abstract new (...args: never[]) => object): ReadonlyMap<string, string> {
  return delegations.get(face.prototype as object) ?? new Map();
}

/** Defines the names of the table on the face's prototype, each reaching the member of the part held in `field`. */
export function delegate<F extends object, K extends keyof F>(face: abstract new (...args: never[]) => F, field: K, names: PartNames<F[K]>): void {
  const prototype = face.prototype as object;
  const partOf = (self: object): Members => (self as Record<PropertyKey, Members>)[field as PropertyKey]!;
  let known = delegations.get(prototype);
  if (!known) delegations.set(prototype, (known = new Map()));
  for (const name of names) {
    // Two parts delegating one name, or a table hiding a member of the face, is a wiring fault.
    if (name in prototype) throw new Error(`${face.name}.${String(field)}: ${name} is defined twice`);
    known.set(name, String(field));
    Object.defineProperty(prototype, name, {
      get(this: object) {
        const part = partOf(this);
        const member = part[name];
        // Methods of the part's class are bound; its own values (a stand-in, a callback field) are given as they are.
        return typeof member === 'function' && !Object.hasOwn(part, name) ? boundTo(part, name, member) : member;
      },
      set(this: object, value: unknown) {
        partOf(this)[name] = value;
      },
      configurable: true,
    });
  }
}
