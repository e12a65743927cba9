import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './harness';

const outDir = mkdtempSync(join(tmpdir(), 'glimmer-build-'));
let server: PreviewServer;
let browser: Browser;

beforeAll(async () => {
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  server = await preview({ logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

describe('the production bundle in Chromium', () => {
  it('ships the font slices as files of their own and fetches only those its texts need', async () => {
    const fontFiles = readdirSync(join(outDir, 'assets')).filter((name) => /\.(woff2?|ttf|otf)$/.test(name));
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const fetched: { url: string; status: number }[] = [];
    page.on('response', (response) => {
      if (/\.(woff2?|ttf|otf)$/.test(new URL(response.url()).pathname)) fetched.push({ url: response.url(), status: response.status() });
    });
    const { port } = server.httpServer.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => !document.getElementById('cover'), undefined, { timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    const faces = await page.evaluate(() => [...document.fonts].map((face) => face.status));
    const styles = await page.evaluate(() => [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n'));
    await page.close();

    expect(fontFiles.length).toBe(faces.length);
    expect(fontFiles.every((name) => name.endsWith('.woff2'))).toBe(true);
    expect(styles).not.toContain('data:font');
    const loaded = faces.filter((status) => status === 'loaded').length;
    expect(loaded).toBeGreaterThan(0);
    expect(fetched.map((file) => file.status)).toEqual(Array(loaded).fill(200));
    expect(loaded).toBeLessThan(faces.length / 10);
  });
});
