/*
 * Builds the game for production once, into a temporary directory, and checks the result from two
 * sides. Some tests read the emitted scripts as text; others open the previewed build in Chromium
 * and watch what it fetches. The build also fills `modulesOf`, through which the per-host tests
 * turn fetched script names back into source modules. Server, browser and directory are shared by
 * all tests, while each test that needs a page opens and closes its own.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { build, loadEnv, preview, type PreviewServer, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { md5Hex } from '../../src/engine';
import { onFreePort } from '../setup/freePort';
import { launchChromium, scriptsByLobbyFrame } from './harness';
import { HOST_RUNS, hostModuleOf } from './hostModules';

const outDir = mkdtempSync(join(tmpdir(), 'glimmer-build-'));
let server: PreviewServer;
let browser: Browser;
/** The source modules in each script of the build, by the script's file name. */
const modulesOf = new Map<string, string[]>();

/** The development values of the build's secrets, from the `.env` file. */
const DEVELOPMENT = loadEnv('production', process.cwd(), 'VITE_');
/** The values a release build sets in its environment, one for each of them. */
const RELEASE = Object.fromEntries(Object.keys(DEVELOPMENT).map((name) => [name, md5Hex(`release ${name}`)]));

/** Runs `work` with the variables set in the process's environment, as a release build's shell sets them. */
async function withEnvironment(variables: Record<string, string>, work: () => Promise<unknown>): Promise<void> {
  // A name that was not set is kept as undefined, so that the restore can delete it; assigning
  // undefined to `process.env` would store the string "undefined".
  const before = Object.fromEntries(Object.keys(variables).map((name) => [name, process.env[name]]));
  Object.assign(process.env, variables);
  try {
    await work();
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

beforeAll(async () => {
  // The test runner's NODE_ENV of "test" would make a development bundle; a release is built for production.
  await withEnvironment({ ...RELEASE, NODE_ENV: 'production' }, async () => {
    // Vite lets variables already in the process's environment win over `.env` files, which is how
    // the `RELEASE` values reach the bundle. `emptyOutDir` is explicit because Vite does not empty
    // a directory outside the project root by default.
    const result = await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    for (const built of Array.isArray(result) ? result : [result]) {
      // The keys are paths relative to `outDir`, such as `assets/name.js`; the per-host tests
      // strip the leading slash from request paths to match them.
      for (const file of (built as Rollup.RollupOutput).output) if (file.type === 'chunk') modulesOf.set(file.fileName, file.moduleIds);
    }
  });
  server = await onFreePort(() => preview({ logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } }));
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

describe('the production bundle in Chromium', () => {
  it("carries the values set in the build's environment, each once where its layer reads it, and none of the development values", () => {
    const scripts = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.js'));
    const bundle = scripts.map((name) => readFileSync(join(outDir, 'assets', name), 'utf8')).join('\n');
    // Without this floor, an empty `.env` would leave both lists empty and the checks below would
    // pass with nothing compared.
    expect(Object.keys(DEVELOPMENT).length).toBeGreaterThanOrEqual(6);
    // Filtering down to the offending entries, rather than asserting a boolean, makes a failure
    // print which names are at fault.
    expect(Object.entries(DEVELOPMENT).filter(([, value]) => bundle.includes(value))).toEqual([]);
    expect(Object.entries(RELEASE).filter(([, value]) => !bundle.includes(value))).toEqual([]);
    // Each value stands where its layer reads it; no script holds the build's values as one object by their names.
    expect(bundle.match(/VITE_\w+/g) ?? []).toEqual([]);
    // Splitting on a value that occurs once gives two pieces, so 2 - 1 = 1 passes; a value copied
    // into two scripts gives 3 - 1 = 2 and is listed.
    expect(Object.values(RELEASE).filter((value) => bundle.split(value).length - 1 !== 1)).toEqual([]);
  });

  it('leaves out the debug screen: ?debug=1 opens the game, and no script carries the debug panels', async () => {
    const scripts = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.js'));
    const bundle = scripts.map((name) => readFileSync(join(outDir, 'assets', name), 'utf8')).join('\n');
    expect(['testManager', 'testView', 'userDefault', 'debugScene'].filter((name) => bundle.includes(name))).toEqual([]);
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const { port } = server.httpServer.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/?debug=1`);
    // Each scene's first frame goes into the page's performance timeline.
    await page.waitForFunction(() => performance.getEntriesByType('mark').some((mark) => mark.name.startsWith('first frame of ')), undefined, { timeout: 15_000 });
    const shown = await page.evaluate(() => performance.getEntriesByType('mark').map((mark) => mark.name));
    await page.close();
    expect(shown).not.toContain('first frame of debugScene');
    expect(shown.filter((name) => name.startsWith('first frame of ')).length).toBeGreaterThan(0);
  });

  it('ships the font slices as files of their own and fetches only those its texts need', async () => {
    const fontFiles = readdirSync(join(outDir, 'assets')).filter((name) => /\.(woff2?|ttf|otf)$/.test(name));
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const fetched: { url: string; status: number }[] = [];
    // Registered before `goto`, so that responses during the first load are counted too.
    page.on('response', (response) => {
      if (/\.(woff2?|ttf|otf)$/.test(new URL(response.url()).pathname)) fetched.push({ url: response.url(), status: response.status() });
    });
    const { port } = server.httpServer.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => !document.getElementById('cover'), undefined, { timeout: 15_000 });
    // Fonts may still be on their way when the cover goes; the statuses are read only after the
    // network has gone quiet.
    await page.waitForLoadState('networkidle');
    const faces = await page.evaluate(() => [...document.fonts].map((face) => face.status));
    const styles = await page.evaluate(() => [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n'));
    await page.close();

    expect(fontFiles.length).toBe(faces.length);
    expect(fontFiles.every((name) => name.endsWith('.woff2'))).toBe(true);
    expect(styles).not.toContain('data:font');
    const loaded = faces.filter((status) => status === 'loaded').length;
    expect(loaded).toBeGreaterThan(0);
    // One successful response for each loaded face: with three loaded, the list must be [200, 200,
    // 200], so a failed or repeated fetch breaks it.
    expect(fetched.map((file) => file.status)).toEqual(Array(loaded).fill(200));
    // With 200 faces, at most 19 may load.
    expect(loaded).toBeLessThan(faces.length / 10);
  });
});

/** The pieces of code that the lobby's first frame does not need, by the module each is fetched through. */
const ON_DEMAND = ['src/game/scenes/gameSceneCode.ts', 'src/game/scenes/popupCode.ts', 'src/sdk/businese/vq_late_modules.ts'];
/** The pieces of code fetched only when a request needs them, which the lobby never makes before its first frame. */
const ON_REQUEST = ['src/sdk/minigame/vq_minigame_custom_banner_draw.ts'];

describe('the production bundle for one host', () => {
  it.each(HOST_RUNS)(
    "on ?host=%s fetches that host's adapters and stand-in and no other host's, and the game scene's, the pop-ups' and the SDK's later modules' code after the lobby's first frame",
    async (host, runs) => {
      // `browser.newPage` opens a fresh context, so no script comes from the cache of an earlier
      // host's run.
      const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
      const scripts: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.endsWith('.js')) scripts.push(path.replace(/^\//, ''));
      });
      const { port } = server.httpServer.address() as AddressInfo;
      await page.goto(`http://127.0.0.1:${port}/?host=${host}`);
      await page.waitForFunction(() => performance.getEntriesByName('first frame of lobbyScene').length > 0, undefined, { timeout: 15_000 });
      await page.waitForLoadState('networkidle');
      // Has to be read before the page closes, since the timings live in it.
      const early = await scriptsByLobbyFrame(page, 'startTime');
      await page.close();

      // The lookups below use `modulesOf.get(script)!` and rest on this: each fetched script must
      // be a chunk of the build.
      expect(scripts.filter((script) => !modulesOf.has(script))).toEqual([]);
      // Modules that belong to no host come back as null and are dropped; the set merges several
      // modules of the same host name.
      const ran = new Set(scripts.flatMap((script) => modulesOf.get(script)!).map(hostModuleOf).filter((name) => name !== null));
      expect([...ran].sort()).toEqual([...runs].sort());
      // Module ids carry a longer path in front, hence the match on the ending. The result keeps
      // the order of `pieces`, so it can be compared with `ON_DEMAND` directly.
      const piecesIn = (fetched: string[], pieces = ON_DEMAND) => pieces.filter((piece) => fetched.some((script) => modulesOf.get(script)!.some((id) => id.endsWith(piece))));
      // In turn: no on-demand piece by the lobby's first frame, all of them once the network is
      // quiet, and no on-request piece by that frame. The middle part keeps the first from passing
      // merely because the pieces are never fetched.
      expect([piecesIn(early), piecesIn(scripts), piecesIn(early, ON_REQUEST)]).toEqual([[], ON_DEMAND, []]);
    },
  );
});
