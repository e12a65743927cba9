/**
 * The values fixed when the program is built: Vite's `VITE_` variables, taken
 * from the build's environment or, where it sets none, from the `.env` file's
 * development values. Each is read by its own name, where its layer needs it
 * (`builtValue(() => import.meta.env.VITE_APPKEY)`), so that a build puts that
 * one value there and never a list of them all. Code that runs outside a Vite
 * build (the dev server's own process, which serves the stand-ins) has none
 * and is handed the dev server's values by name instead.
 */
export type BuildValues = Readonly<Record<string, unknown>>;

/** A build value read by its own name; "" when the build has none, or outside a build. */
export function builtValue(read: () => unknown): string {
  try {
    const value = read();
    return typeof value === 'string' ? value : '';
  } catch {
    // Outside a Vite build `import.meta.env` does not exist.
    return '';
  }
}

/** The named value of a set of build values, or "" when it has none. */
export function buildValue(name: string, values: BuildValues): string {
  const value = values[name];
  return typeof value === 'string' ? value : '';
}
