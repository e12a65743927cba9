/*
 * Checks `preResLoad`, which fetches a resource archive, unpacks it into a folder named after the
 * version and writes a marker file there, reporting a result code and progress through callbacks.
 * Tests set up a simulated WeChat host with `weChatWithVersion`, choose the server's reply with
 * `answer`, and start the job with `run`. They then look at the code, the recorded requests and
 * the simulated file system. Version, host, data path and transport are shared state, so they are
 * put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, http, resetEngine, type HttpRequest } from '../../../src/engine';
import { buildSettings } from '../../../src/game/foundation/buildSettings';
import { setUpUserDataPath } from '../../../src/game/foundation/file/AssetsManager';
import { PreloadResult, preResLoad } from '../../../src/game/foundation/launch/resourcePreload';
import type { SimWeChatHost } from '../../../src/sim/weChatHost';
import { settle, useThisBuild, useWeChatBuild } from './weChatBuild';

const VERSION = '1.0.7';
const ROOT = '/usr/files';
const FOLDER = `${ROOT}/${VERSION}`;
const MARKER = `${FOLDER}/version.manifest`;
/**
 * The simulated archive is a JSON map from path to file content; unpacking it writes img/bg.png
 * with the text BG.
 */
const ARCHIVE = JSON.stringify({ 'img/bg.png': 'BG', 'config.json': '{"a":1}' });

let requests: HttpRequest[];

beforeEach(() => {
  resetEngine();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  requests = [];
  answer(200, ARCHIVE);
});

afterEach(() => {
  buildSettings.remoteResVersion = '';
  useThisBuild();
  // Runs after the host is switched back, so that the data path is worked out for this build
  // again.
  setUpUserDataPath();
  http.setTransport(fetchTransport);
  vi.restoreAllMocks();
});

function answer(status: number, text: string): void {
  http.setTransport(async (request) => {
    // Recording here lets a test prove that nothing was requested at all.
    requests.push(request);
    return { status, text };
  });
}

/** The WeChat build with a remote-resource version and its writable folder in place. */
function weChatWithVersion(SDKVersion = '2.10.4'): SimWeChatHost {
  const host = useWeChatBuild({ userDataPath: '/usr', systemInfo: { SDKVersion } });
  buildSettings.remoteResVersion = VERSION;
  // Needs the host installed first: its user data path /usr is what leads to the folder /usr/files
  // in ROOT.
  setUpUserDataPath();
  return host;
}

async function run(): Promise<{ result: number | undefined; progress: unknown[] }> {
  let result: number | undefined;
  const progress: unknown[] = [];
  preResLoad((code) => (result = code), (report) => progress.push(report));
  // preResLoad answers through callbacks, so frames have to pass before the code is there. If the
  // callback never came, `result` would still be undefined and the test would fail.
  await settle(12);
  return { result, progress };
}

describe('the resource pre-download', () => {
  it('is not supported on this build', async () => {
    // With a version set, the build is the only reason left for the refusal.
    buildSettings.remoteResVersion = VERSION;
    expect((await run()).result).toBe(PreloadResult.NOT_SUPPORTED);
    expect(requests).toHaveLength(0);
  });

  it('is not supported without a version, or without a writable folder', async () => {
    weChatWithVersion();
    buildSettings.remoteResVersion = '';
    expect((await run()).result).toBe(PreloadResult.NOT_SUPPORTED);
    // Puts the version back and installs a host with an older library version, so this time only
    // the writable folder is missing.
    weChatWithVersion('1.6.0');
    expect((await run()).result).toBe(PreloadResult.NOT_SUPPORTED);
    expect(requests).toHaveLength(0);
  });

  it('answers 1 without downloading when the version’s marker exists', async () => {
    const { fileSystem } = weChatWithVersion();
    fileSystem.writeText(MARKER, VERSION);
    expect((await run()).result).toBe(PreloadResult.PRESENT);
    expect(requests).toHaveLength(0);
  });

  it('clears other versions, downloads, unpacks and marks the version: 0', async () => {
    const { fileSystem } = weChatWithVersion();
    fileSystem.writeText(`${ROOT}/1.0.6/img/bg.png`, 'old');
    const { result, progress } = await run();
    expect(result).toBe(PreloadResult.DOWNLOADED);
    expect(requests.map((request) => request.url)).toEqual([buildSettings.resArchiveUrl]);
    expect(buildSettings.resArchiveUrl.endsWith('/test/glm/res.zip')).toBe(true);
    expect(fileSystem.exists(`${ROOT}/1.0.6`)).toBe(false);
    expect(fileSystem.readText(`${FOLDER}/img/bg.png`)).toBe('BG');
    expect(fileSystem.readText(MARKER)).toBe(VERSION);
    expect(progress).toEqual([{ progress: 100, totalBytesWritten: ARCHIVE.length, totalBytesExpectedToWrite: ARCHIVE.length }]);
    // The marker written by the first run makes the second one stop early.
    expect((await run()).result).toBe(PreloadResult.PRESENT);
  });

  // Only the transport differs between the rows; a redirect counts as a failure just like an error
  // status or a rejected request.
  it.each([
    ['an answer of 404', () => answer(404, 'not found')],
    ['an answer of 302', () => answer(302, '')],
    ['no answer', () => http.setTransport(() => Promise.reject(new Error('offline')))],
  ])('gives -2 after %s, unpacking nothing and marking nothing', async (_name, arrange) => {
    const { fileSystem } = weChatWithVersion();
    arrange();
    expect((await run()).result).toBe(PreloadResult.DOWNLOAD_FAILED);
    expect(fileSystem.calls.some((call) => call.startsWith('unzip'))).toBe(false);
    expect(fileSystem.exists(FOLDER)).toBe(false);
  });

  it('does not mark a folder left over from an earlier attempt when the download fails', async () => {
    const { fileSystem } = weChatWithVersion();
    // A half-filled folder must not get a marker, or the next run would answer PRESENT for
    // incomplete resources.
    fileSystem.writeText(`${FOLDER}/img/half.png`, 'partial');
    answer(500, '');
    expect((await run()).result).toBe(PreloadResult.DOWNLOAD_FAILED);
    expect(fileSystem.exists(MARKER)).toBe(false);
  });

  it('gives -3 when the folder cannot be made', async () => {
    const { fileSystem } = weChatWithVersion();
    fileSystem.fail('mkdir');
    expect((await run()).result).toBe(PreloadResult.FOLDER_FAILED);
    expect(fileSystem.calls.some((call) => call.startsWith('unzip'))).toBe(false);
  });

  it('gives -4 when unpacking fails, and removes the folder again', async () => {
    const { fileSystem } = weChatWithVersion();
    // The status is 200, so the download step passes; the text is not a JSON map, so the simulated
    // unzip fails.
    answer(200, 'damaged archive');
    expect((await run()).result).toBe(PreloadResult.UNZIP_FAILED);
    // Removing the folder keeps partly unpacked files from being left behind for the next attempt.
    expect(fileSystem.exists(FOLDER)).toBe(false);
    expect(fileSystem.exists(MARKER)).toBe(false);
  });
});
