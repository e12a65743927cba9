/**
 * A class whose operations live in the modules of several subsystems. Each
 * module holds one "half": an object of methods written with the class as
 * `this`, declared on the class through interface merging, and installed
 * here on the class's prototype. The class's own file installs the halves
 * of its layer; a higher layer installs its half when it is imported, so a
 * lower layer never imports a higher one.
 */
export function installHalf<C extends object>(target: abstract new (...args: never[]) => C, half: object, halfName: string): void {
  const prototype = target.prototype as Record<string, unknown>;
  for (const name of Object.keys(half)) {
    // Two halves defining one operation, or a half hiding a method of the class, is a wiring fault.
    if (name in prototype) throw new Error(`${target.name} ${halfName}: ${name} is defined twice`);
    Object.defineProperty(prototype, name, {
      value: (half as Record<string, unknown>)[name],
      writable: true,
      configurable: true,
      enumerable: false,
    });
  }
}
