/*
 * Checks how one object, the face, offers the methods and fields of the parts it holds. The
 * delegate calls put the named members on the face's prototype, where each leads to the part held
 * under the given property, and the merged interfaces give the face the matching types. A part may
 * hold the face as well and call back through it, so an override in a subclass takes effect inside
 * the part. Delegation is done once, as the module loads, before a test makes a face.
 */
import { describe, expect, it, vi } from 'vitest';
import { allMethods, delegate, delegatedNames, partNames } from '../../src/engine';
import type { Delegated } from '../../src/engine';

class Counter {
  count = 0;
  label: string | null = null;
  constructor(private readonly step: number) {}
  add(): number {
    this.count += this.step;
    return this.count;
  }
  twice(): number {
    this.add();
    return this.add();
  }
}

class Greeter {
  constructor(private readonly face: Face) {}
  greet(name: string): string {
    return `hello ${name} (${this.face.counter.count})`;
  }
}

/**
 * The two calls let the part's type be written out while the names are inferred, since TypeScript
 * does not infer one type argument of a call when another is given.
 */
const COUNTER = partNames<Counter>()(['count', 'label', 'add', 'twice']);
const GREETER = partNames<Greeter>()(['greet']);

class Face {
  counter = new Counter(2);
  readonly greeter = new Greeter(this);
}
interface Face extends Delegated<typeof COUNTER>, Delegated<typeof GREETER> {}
delegate(Face, 'counter', Counter, COUNTER);
delegate(Face, 'greeter', Greeter, GREETER);

describe('a face of parts', () => {
  it('forwards methods with the part as `this`, and reads and writes its fields', () => {
    const face = new Face();
    expect(face.add()).toBe(2);
    expect(face.count).toBe(2);
    face.count = 10;
    expect(face.counter.count).toBe(10);
    face.label = 'score';
    expect(face.counter.label).toBe('score');
    expect(face.greet('you')).toBe('hello you (10)');
  });

  it('has one method per name on its prototype, so a listener added with it can be removed with it', () => {
    const face = new Face();
    expect(face.add).toBe(new Face().add);
    expect(Object.hasOwn(face, 'add')).toBe(false);
  });

  it('reaches a stand-in put on the part, from the face and from the part itself', () => {
    const face = new Face();
    const calls: string[] = [];
    const original = face.counter.add.bind(face.counter);
    // An own property hides the method of the class, so both the face and the this.add() inside
    // twice reach it. Calling twice runs it two times and gives 4; the direct call runs it a third
    // time and gives 6.
    face.counter.add = () => {
      calls.push('add');
      return original();
    };
    expect(face.twice()).toBe(4);
    expect(face.add()).toBe(6);
    expect(calls).toEqual(['add', 'add', 'add']);
  });

  it('lets a test spy on a delegated method of the face', () => {
    const face = new Face();
    const spy = vi.spyOn(face, 'add').mockReturnValue(7);
    expect(face.add()).toBe(7);
    spy.mockRestore();
    // The result is 2, the first step, because the mocked call never reached the counter.
    expect(face.add()).toBe(2);
  });

  it('reaches the part held at the time of the call, so a part can be exchanged', () => {
    const face = new Face();
    face.counter = new Counter(5);
    expect(face.add()).toBe(5);
  });

  it('lists each delegated name with its part, and refuses a name delegated twice', () => {
    expect(Object.fromEntries(delegatedNames(Face))).toEqual({ count: 'counter', label: 'counter', add: 'counter', twice: 'counter', greet: 'greeter' });
    expect(() => delegate(Face, 'greeter', Greeter, GREETER)).toThrow('Face.greeter: greet is defined twice');
  });
});

/** A face that subclasses extend: its type extends the part classes, and its parts call operations through it. */
class Naming {
  readonly #platform: Platform;
  constructor(platform: Platform) {
    this.#platform = platform;
  }
  kind(): string {
    return 'base';
  }
  describe(): string {
    // Asks the platform and not this.kind(), so that an override in a subclass is used. The id is
    // read at the time of the call, when Adapter's constructor has already replaced 'pc' with
    // 'host'.
    return `${this.#platform.kind()} ${this.#platform.id}`;
  }
  get unused(): string {
    return 'a getter is no method';
  }
}

class Platform {
  id = 'pc';
  readonly #naming = new Naming(this);
  get naming(): Naming {
    return this.#naming;
  }
}
interface Platform extends Naming {}
delegate(Platform, 'naming', Naming, allMethods(Naming));

class Adapter extends Platform {
  constructor() {
    super();
    this.id = 'host';
  }
  override kind(): string {
    // super.kind() is the delegated method on Platform's prototype. It leads to the part, which
    // answers 'base', and does not come back to this override.
    return `adapter of ${super.kind()}`;
  }
}

describe('a face that subclasses redefine', () => {
  it('delegates every method of the part, and no getter', () => {
    expect([...delegatedNames(Platform).keys()]).toEqual(['kind', 'describe']);
  });

  it('lets a subclass redefine an operation that the parts reach through the face, and call the part’s with super', () => {
    expect(new Platform().describe()).toBe('base pc');
    expect(new Adapter().describe()).toBe('adapter of base host');
  });
});
