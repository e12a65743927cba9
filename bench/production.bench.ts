import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, preview, type PreviewServer, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { launchChromium, scriptsByLobbyFrame } from '../test/browser/harness';
import { onFreePort } from '../test/setup/freePort';
import { HOST_RUNS, hostModuleOf } from '../test/browser/hostModules';
import { codeByLayer, gzipBytes, projectLayerOf } from './bundleLayers';

/**
 * The production build: its size by layer, what each host's page loads of
 * it, and how soon it shows its first frames when served from this
 * machine. Figures are printed, never asserted.
 */

const outDir = mkdtempSync(join(tmpdir(), 'glimmer-bench-build-'));
const LOADS = 5;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
let output: (Rollup.OutputChunk | Rollup.OutputAsset)[] = [];
let server: PreviewServer | undefined;
let browser: Browser | undefined;

beforeAll(async () => {
  // The test runner's NODE_ENV of "test" would make a development bundle; a release is built for production.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // Source maps tell which source each stretch of minified code came from; they change nothing else in the bundle.
    const result = await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: true } });
    output = (Array.isArray(result) ? result : [result]).flatMap((built) => (built as Rollup.RollupOutput).output);
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}, 120_000);

/** A script's code as served, without the source-map comment that is there only because of this measurement. */
const servedCode = (chunk: Rollup.OutputChunk): string => chunk.code.replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, '');

/** A script's source map; the bundler's own helpers come as a script without one, all of it glue. */
function sourceMapOf(chunk: Rollup.OutputChunk): { sources: string[]; mappings: string } {
  const file = join(outDir, `${chunk.fileName}.map`);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as { sources: string[]; mappings: string }) : { sources: [], mappings: '' };
}

const chunks = (): Rollup.OutputChunk[] => output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk');

/**
 * The scripts a host's page may ever load: from the entry, through static
 * and dynamic imports, leaving out those that hold another host's adapters
 * or stand-in.
 */
function hostScripts(runs: readonly string[]): Rollup.OutputChunk[] {
  const byName = new Map(chunks().map((chunk) => [chunk.fileName, chunk]));
  const othersOnly = (chunk: Rollup.OutputChunk): boolean => {
    const hostModules = chunk.moduleIds.map(hostModuleOf).filter((name) => name !== null);
    return hostModules.length > 0 && !hostModules.some((name) => runs.includes(name));
  };
  const reached = new Set<Rollup.OutputChunk>();
  const visit = (chunk: Rollup.OutputChunk | undefined): void => {
    if (!chunk || reached.has(chunk) || othersOnly(chunk)) return;
    reached.add(chunk);
    for (const name of [...chunk.imports, ...chunk.dynamicImports]) visit(byName.get(name));
  };
  chunks().filter((chunk) => chunk.isEntry).forEach(visit);
  return [...reached];
}

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

const isFont = (name: string): boolean => /\.(woff2?|ttf|otf)$/.test(name);

/** Serves the build on loopback, once, and starts the browser that loads it. */
async function serve(): Promise<{ port: number; browser: Browser }> {
  server ??= await onFreePort(() => preview({ logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } }));
  browser ??= await launchChromium();
  return { port: (server.httpServer.address() as AddressInfo).port, browser };
}

describe('the production build', () => {
  it('gzip size by layer, fonts apart', () => {
    const byLayer = new Map<string, string[]>();
    let whole = 0;
    for (const file of output) {
      if (file.type !== 'chunk') continue;
      const code = servedCode(file);
      whole += gzipBytes(code);
      for (const [layer, text] of codeByLayer({ code, map: sourceMapOf(file) }, projectLayerOf)) {
        if (!byLayer.has(layer)) byLayer.set(layer, []);
        byLayer.get(layer)!.push(text);
      }
    }
    const assets = output.filter((file): file is Rollup.OutputAsset => file.type === 'asset' && !file.fileName.endsWith('.map'));
    const page = assets.filter((file) => !isFont(file.fileName) && !file.fileName.endsWith('.css'));
    const pageBytes = page.reduce((sum, file) => sum + gzipBytes(file.source), 0);
    const styles = assets.filter((file) => file.fileName.endsWith('.css'));
    const styleBytes = styles.reduce((sum, file) => sum + gzipBytes(file.source), 0);
    const fonts = readdirSync(join(outDir, 'assets')).filter(isFont);
    const fontBytes = fonts.reduce((sum, name) => sum + readFileSync(join(outDir, 'assets', name)).length, 0);
    const order = ['engine', 'platform', 'SDK', 'game', 'host stand-ins', 'page entry', 'libraries', 'other'];
    const layers = order
      .filter((layer) => byLayer.has(layer))
      .map((layer) => `${layer} ${kb(gzipBytes(byLayer.get(layer)!.join('')))}`)
      .join(', ');
    const withoutStandIns = gzipBytes(order.filter((layer) => layer !== 'host stand-ins').map((layer) => byLayer.get(layer)?.join('') ?? '').join(''));
    console.log(
      `production bundle, gzip (each layer's code compressed on its own): ${layers}; ` +
        `every host's code together ${kb(whole)} (aim: engine under 40 KB; the whole game's, for one host, is in the figures by host), ` +
        `${kb(withoutStandIns)} without the host stand-ins that a real host does not need, ${kb(whole + pageBytes)} with the page and its icon`,
    );
    console.log(
      `fonts apart: ${fonts.length} font slices of ${kb(fontBytes)} (the browser fetches only the slices its texts use), ` +
        `and their style sheet of ${kb(styleBytes)} gzip`,
    );
  });

  it('for each host: the scripts fetched before the lobby’s first frame, and all that the host may load', async () => {
    const { port, browser } = await serve();
    const gzipOf = new Map(chunks().map((chunk) => [chunk.fileName, gzipBytes(servedCode(chunk))]));
    // The share of each script that is host stand-ins, which a real host does not download: its gzip size less that of the script without them.
    const standInsOf = new Map(
      chunks().map((chunk) => {
        const code = servedCode(chunk);
        const rest = [...codeByLayer({ code, map: sourceMapOf(chunk) }, projectLayerOf)].filter(([layer]) => layer !== 'host stand-ins').map(([, text]) => text);
        return [chunk.fileName, Math.max(0, gzipOf.get(chunk.fileName)! - gzipBytes(rest.join('')))];
      }),
    );
    const figures: string[] = [];
    for (const [host, runs] of HOST_RUNS) {
      const context = await browser.newContext({ viewport: { width: 720, height: 1280 } });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${port}/?host=${host}`);
      await page.waitForFunction(() => performance.getEntriesByName('first frame of lobbyScene').length > 0, null, { timeout: 30_000 });
      const early = await scriptsByLobbyFrame(page, 'responseEnd');
      await context.close();
      const firstLoad = early.reduce((sum, name) => sum + (gzipOf.get(name) ?? 0), 0);
      const standIns = early.reduce((sum, name) => sum + (standInsOf.get(name) ?? 0), 0);
      const whole = hostScripts(runs).reduce((sum, chunk) => sum + gzipOf.get(chunk.fileName)!, 0);
      figures.push(`${host} ${kb(firstLoad)} before the lobby's first frame (${early.length} scripts, host stand-ins ${kb(standIns)} of it), ${kb(whole)} in all`);
    }
    console.log(
      `production bundle by host, gzip, each script compressed on its own: ${figures.join('; ')} ` +
        `(aim: before the lobby's first frame under 120 KB, the whole game under 150 KB; a host loads its own adapters and stand-in only)`,
    );
  });

  it('served on loopback in Chromium at 720 × 1280: the first painted frame and the lobby’s first frame', async () => {
    const { port, browser } = await serve();
    const loads: { paint: number; cover: number; lobby: number }[] = [];
    for (let load = 0; load < LOADS; load++) {
      // A new context each time: nothing cached, nothing stored from the load before.
      const context = await browser.newContext({ viewport: { width: 720, height: 1280 } });
      const page = await context.newPage();
      await page.addInitScript(() => {
        // The launch copy in the page is taken away once the game has drawn its first scene with all its text.
        let shown = false;
        new MutationObserver((_, observer) => {
          if (document.getElementById('cover')) shown = true;
          if (!shown || document.getElementById('cover')) return;
          performance.mark('launch copy removed');
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction(() => performance.getEntriesByName('first frame of lobbyScene').length > 0 && performance.getEntriesByName('launch copy removed').length > 0, null, {
        timeout: 30_000,
      });
      loads.push(
        await page.evaluate(() => {
          const at = (name: string): number => performance.getEntriesByName(name)[0]!.startTime;
          return { paint: at('first-contentful-paint'), cover: at('launch copy removed'), lobby: at('first frame of lobbyScene') };
        }),
      );
      await context.close();
    }
    const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    const figure = (key: keyof (typeof loads)[number]): string => `${median(loads.map((load) => load[key])).toFixed(0)} ms`;
    console.log(
      `production build served on 127.0.0.1, median of ${LOADS} fresh loads from navigation start: first painted frame (the launch copy) ${figure('paint')}, ` +
        `the lobby's first frame ${figure('lobby')}, the first frame with all its text set in the game's face (the launch copy removed) ${figure('cover')}`,
    );
  });
});
