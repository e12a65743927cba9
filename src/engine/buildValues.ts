/**
 * The values fixed when the program is built: Vite's `VITE_` variables, taken
 * from the build's environment or, where it sets none, from the `.env` file's
 * development values. Code that runs outside a Vite build (the dev server's
 * own process, which serves the stand-ins) has none and is handed the dev
 * server's values instead.
 */
export type BuildValues = Readonly<Record<string, unknown>>;

const built: BuildValues = import.meta.env ?? {};

/** The named build value, or "" when the build has none. */
export function buildValue(name: string, values: BuildValues = built): string {
  const value = values[name];
  return typeof value === 'string' ? value : '';
}
