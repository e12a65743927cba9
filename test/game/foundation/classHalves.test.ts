/*
 * Checks the helper that adds a group of methods to an existing class. Installed methods must act
 * like the class's own, with the instance as this, and a name already in use, even an inherited
 * one, must be refused with an error that names the group.
 */
import { describe, expect, it } from 'vitest';
import { installHalf } from '../../../src/game/foundation/classHalves';

class Base {
  shared(): string {
    return 'base';
  }
}

describe('installHalf', () => {
  it('puts a half\'s methods on the class, with its instances as `this`', () => {
    class Counter extends Base {
      count = 2;
    }
    installHalf(Counter, { doubled(this: Counter) { return this.count * 2; } }, 'arithmetic');
    expect((new Counter() as Counter & { doubled(): number }).doubled()).toBe(4);
  });

  it.each([
    { case: 'another half', first: { twice() {} }, second: { twice() {} } },
    { case: 'the class itself', first: {}, second: { own() {} } },
    { case: 'a base class', first: {}, second: { shared() {} } },
  ])('refuses an operation already defined by $case', ({ first, second }) => {
    class Target extends Base {
      own(): void {}
    }
    // Stands outside the expect, so an error from the first group fails the test instead of
    // passing for the refusal.
    installHalf(Target, first, 'first');
    expect(() => installHalf(Target, second, 'second')).toThrow(/second: \w+ is defined twice/);
  });

  it('lets one instance shadow an installed operation without touching the others', () => {
    class Target {}
    installHalf(Target, { answer: () => 1 }, 'answers');
    const shadowed = new Target() as { answer(): number };
    // The assignment creates a property on this one instance; it works because the installed
    // method is writable.
    shadowed.answer = () => 2;
    expect([shadowed.answer(), (new Target() as { answer(): number }).answer()]).toEqual([2, 1]);
  });
});
