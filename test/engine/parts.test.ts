import { describe, expect, it } from 'vitest';
import { delegate, delegatedNames, partNames } from '../../src/engine';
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
  greet(name: string): string {
    return `hello ${name}`;
  }
}

const COUNTER = partNames<Counter>()(['count', 'label', 'add', 'twice']);
const GREETER = partNames<Greeter>()(['greet']);

class Face {
  counter = new Counter(2);
  greeter = new Greeter();
}
interface Face extends Delegated<typeof COUNTER>, Delegated<typeof GREETER> {}
delegate(Face, 'counter', COUNTER);
delegate(Face, 'greeter', GREETER);

describe('a face of parts', () => {
  it('forwards methods with the part as `this`, and reads and writes its fields', () => {
    const face = new Face();
    expect(face.add()).toBe(2);
    expect(face.count).toBe(2);
    face.count = 10;
    expect(face.counter.count).toBe(10);
    face.label = 'score';
    expect(face.counter.label).toBe('score');
    expect(face.greet('you')).toBe('hello you');
  });

  it('gives one function per method, so a listener added with it can be removed with it', () => {
    const face = new Face();
    expect(face.add).toBe(face.add);
    const detached = face.add;
    expect(detached()).toBe(2);
    expect(new Face().add).not.toBe(face.add);
  });

  it('puts a stand-in assigned on the face where the part calls it, and reads it back as it is', () => {
    const face = new Face();
    const calls: string[] = [];
    const original = face.add;
    face.add = () => {
      calls.push('add');
      return original();
    };
    expect(face.twice()).toBe(4);
    expect(calls).toEqual(['add', 'add']);
    expect(face.counter.add).toBe(face.add);
  });

  it('reaches the part held at the time of the call, so a part can be exchanged', () => {
    const face = new Face();
    face.counter = new Counter(5);
    expect(face.add()).toBe(5);
  });

  it('lists each delegated name with its part, and refuses a name delegated twice', () => {
    expect(Object.fromEntries(delegatedNames(Face))).toEqual({ count: 'counter', label: 'counter', add: 'counter', twice: 'counter', greet: 'greeter' });
    expect(() => delegate(Face, 'greeter', GREETER)).toThrow('Face.greeter: greet is defined twice');
  });
});
