/*
 * Checks how findChromium chooses a browser and how unpackPackagedChromium fills its cache. The
 * choice cases use small script files in temporary folders and a hand-made environment, so the
 * machine's own PATH and browsers don't affect them. The last case decompresses the real packaged
 * browser and runs it. Everything written goes under one temporary root, removed after the tests.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium, unpackPackagedChromium } from './chromium';

const root = mkdtempSync(join(tmpdir(), 'chromium-choice-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A folder of stand-in programs with the given file mode. */
function fixture(files: string[], mode: number): string {
  const folder = mkdtempSync(join(root, 'bin-'));
  for (const file of files) {
    writeFileSync(join(folder, file), '#!/bin/sh\n');
    // writeFileSync creates files without an execute bit by default, and the umask could trim a
    // mode passed to it, so the mode is set separately.
    chmodSync(join(folder, file), mode);
  }
  return folder;
}

const onPath = fixture(['chromium'], 0o755);
const otherName = fixture(['chromium-browser'], 0o755);
const notExecutable = fixture(['chromium'], 0o644);
/**
 * Also serves as the folder case below: a folder's execute bit passes the X_OK check, so isFile()
 * has to turn it down.
 */
const empty = fixture([], 0o755);
const custom = join(fixture(['my-chrome'], 0o755), 'my-chrome');
const PACKAGED = '/packaged/chromium';

describe('which Chromium the browser tests drive', () => {
  it.each([
    ['CHROMIUM_PATH first, even with a chromium on PATH', { CHROMIUM_PATH: custom, PATH: onPath }, custom],
    ['a chromium on PATH without CHROMIUM_PATH', { PATH: [empty, onPath].join(delimiter) }, join(onPath, 'chromium')],
    ['the first folder on PATH that has one', { PATH: [onPath, otherName].join(delimiter) }, join(onPath, 'chromium')],
    ['chromium-browser on PATH', { PATH: otherName }, join(otherName, 'chromium-browser')],
    ['an empty CHROMIUM_PATH counts as unset', { CHROMIUM_PATH: '', PATH: onPath }, join(onPath, 'chromium')],
    ['the packaged one when PATH has none', { PATH: empty }, PACKAGED],
    ['the packaged one past a chromium without the execute bit', { PATH: notExecutable }, PACKAGED],
    ['the packaged one with no PATH at all', {}, PACKAGED],
  ])('%s', async (_name, env, expected) => {
    let unpacked = 0;
    // The comma expression counts the call and then yields the path, so the test can tell that
    // nothing is unpacked when an earlier source matches.
    const found = await findChromium({ env, packaged: async () => (unpacked++, PACKAGED) });
    expect(found).toBe(expected);
    expect(unpacked).toBe(expected === PACKAGED ? 1 : 0);
  });

  it.each([
    ['a missing file', join(empty, 'nowhere')],
    ['a folder', empty],
    ['a file without the execute bit', join(notExecutable, 'chromium')],
  ])('refuses a CHROMIUM_PATH naming %s instead of quietly taking another', async (_name, path) => {
    // PATH and the packaged source would both succeed here, so falling through to either would
    // resolve and fail the test.
    await expect(findChromium({ env: { CHROMIUM_PATH: path, PATH: onPath }, packaged: async () => PACKAGED })).rejects.toThrow(
      `CHROMIUM_PATH is set to ${path}`,
    );
  });

  it('unpacks the packaged Chromium once into its cache, ready to run', async () => {
    const cache = join(root, 'cache');
    // Both calls start before the cache is filled, so they race to rename their folders into
    // place; the loser must still return the shared path.
    const [first, second] = await Promise.all([unpackPackagedChromium(cache), unpackPackagedChromium(cache)]);
    expect(second).toBe(first);
    const unpackedAt = statSync(first).mtimeMs;
    expect(await unpackPackagedChromium(cache)).toBe(first);
    // An unchanged modification time shows that the third call reused the file.
    expect(statSync(first).mtimeMs).toBe(unpackedAt);
    expect(execFileSync(first, ['--version'], { encoding: 'utf8' })).toMatch(/^Chromium \d+\./);
  }, 60_000);
});
