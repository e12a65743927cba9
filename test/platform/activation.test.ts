/*
 * Checks the two reports of the native Android adapter, the device activation and the level
 * report, down to the exact URL. A test prepares the shell's reply, the host configuration, the
 * frame size and the random source, starts the report, and lets pending work settle before it
 * reads the recorded requests, the storage and the log. The two reports share the device code in
 * storage: activation stores it and the level report sends it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setRandomSource, scriptedRandom, storage, view } from '../../src/engine';
import { platformSettings } from '../../src/platform';
import { PlatformNativeAndroid } from '../../src/platform/nativeAndroid';
import { setHostConfig } from '../../src/platform/records';
import { freshLayer, nodeMd5, recordingTransport, settle } from './helpers';

const config = {
  refer: '2.0.17.3',
  gname: '闪耀方块',
  pkgName: 'com.glimmerfall.starpop',
  sdkVersion: '1.1',
  reviewVersion: 1,
};

const device = {
  imei: '861234056789012',
  dev: '9b1f4c2e7a3d5b8f0c6e1a2d4f7b9c3e',
  networkType: 1,
  osv: '12',
  brand: 'Glimmer Phone',
  model: 'GP 7',
};

const ACTIVE = 'https://active.glimmerfall.example/Active/html5';
const TOKEN_RANDOM = 0.25;
/**
 * The token is the MD5 of the random number times a million, written as text: 0.25 gives "250000".
 */
const token = nodeMd5(String(TOKEN_RANDOM * 1_000_000));
/**
 * The title as percent-encoded UTF-8: four characters of three bytes each, so twelve escapes.
 */
const GNAME = '%E9%97%AA%E8%80%80%E6%96%B9%E5%9D%97';

/** Runs the native activation with a device record and answers every request with 200. */
async function activate(record: unknown, frame = { width: 360, height: 640, ratio: 1 }) {
  // A string goes to the shell reply unchanged, which lets a test send broken JSON; other records
  // are serialised, and that drops keys whose value is undefined.
  const layer = freshLayer({ deviceReply: [typeof record === 'string' ? record : JSON.stringify(record)] });
  // Configuration, frame and random source have to be in place before devActive, which builds its
  // query from them.
  setHostConfig(config);
  view.setFrameSize(frame.width, frame.height, frame.ratio);
  setRandomSource(scriptedRandom([TOKEN_RANDOM]));
  const requests = recordingTransport();
  new PlatformNativeAndroid().devActive();
  // The shell's reply and the request are asynchronous, so nothing can be read off before this.
  await settle();
  return { requests, ...layer };
}

describe('the native activation query', () => {
  it('sends the fifteen pairs in order, encoding the title, the brand, the model and the system version', async () => {
    const { requests } = await activate(device);
    expect(requests).toEqual([{ method: 'GET', url: expect.any(String), body: '', headers: undefined }]);
    // Compared as a whole string, so a changed order or a missing pair fails as well as a wrong
    // value.
    expect(requests[0].url).toBe(
      `${ACTIVE}?refer=2.0.17.3&dev=9b1f4c2e7a3d5b8f0c6e1a2d4f7b9c3e&imei=861234056789012&os=2&gname=${GNAME}` +
        '&dpgn=com.glimmerfall.starpop&brand=Glimmer%20Phone&mode=GP%207&sver=1.1&wpi=360&hpi=640&osver=12&pver=1' +
        `&nwk=wifi&token=${token}`,
    );
  });

  // The escaping matches encodeURIComponent: a blank becomes %20 and & becomes %26, while brackets
  // and the marks ! ~ * _ . - stay. A missing name is sent as an empty value, not as "undefined".
  it.each([
    ['a blank and marks', { brand: "Ace (Pro) & Co!", model: 'M~1*_x.y-z' }, "brand=Ace%20(Pro)%20%26%20Co!&mode=M~1*_x.y-z"],
    ['non-ASCII names', { brand: '华星', model: 'Ω 2' }, 'brand=%E5%8D%8E%E6%98%9F&mode=%CE%A9%202'],
    ['no brand or model', { brand: undefined, model: undefined }, 'brand=&mode='],
  ])('encodes %s as UTF-8 bytes', async (_name, names, expected) => {
    const { requests } = await activate({ ...device, ...names });
    expect(requests[0].url).toContain(`&${expected}&sver=`);
  });

  // Text holding a digit counts like the number, so '1' is wifi. 5 falls into the mobile group
  // without a name of its own, and fractions, empty text, words and null fall to the last name.
  // The spellings are part of what is sent.
  it.each([
    [1, 'wifi'],
    ['1', 'wifi'],
    [2, '2G'],
    [3, '3G'],
    [4, '4G'],
    ['5', 'unkownMobileNet'],
    [7, 'unkown'],
    [1.5, 'unkown'],
    ['', 'unkown'],
    ['wifi', 'unkown'],
    [null, 'unkown'],
    [undefined, 'unkown'],
  ])('names the network type %j "%s"', async (networkType, name) => {
    const { requests } = await activate({ ...device, networkType });
    expect(requests[0].url).toContain(`&nwk=${name}&token=`);
  });

  // 393 × 2.75 = 1080.75 and 851 × 2.75 = 2340.25 are sent with their fractions. A ratio of 0.5
  // leaves 360 × 640 as it is instead of halving it.
  it.each([
    [{ width: 360, height: 640, ratio: 1 }, 'wpi=360&hpi=640'],
    [{ width: 360, height: 640, ratio: 3 }, 'wpi=1080&hpi=1920'],
    [{ width: 393, height: 851, ratio: 2.75 }, 'wpi=1080.75&hpi=2340.25'],
    [{ width: 360, height: 640, ratio: 0.5 }, 'wpi=360&hpi=640'],
  ])('takes the screen %j times a pixel ratio above 1, unrounded', async (frame, expected) => {
    const { requests } = await activate(device, frame);
    expect(requests[0].url).toContain(`&${expected}&`);
  });

  it('sends nothing from an offline device, but stores the shell codes all the same', async () => {
    const { requests, logText } = await activate({ ...device, networkType: 0 });
    expect(requests).toEqual([]);
    expect(logText()).toContain('[devActive] 设备无网络，无法激活。');
    // The codes are kept although activation stops, so they are there for later reports.
    expect(storage.getItem('imeiCode')).toBe(device.imei);
    expect(storage.getItem('devCode')).toBe(device.dev);
  });

  // Some of these are valid JSON but not a usable record: null and 42 have no fields, and the list
  // carries its imei on an element, not on itself.
  it.each([
    ['no imei', JSON.stringify({ ...device, imei: undefined })],
    ['an empty imei', JSON.stringify({ ...device, imei: '' })],
    ['text that is not JSON', '{imei:'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"imei":"1"}]'],
    ['a JSON number', '42'],
    ['an empty text', ''],
  ])('stops with "data error" on a device record with %s', async (_name, record) => {
    const { requests, logText } = await activate(record);
    expect(requests).toEqual([]);
    expect(logText()).toContain('[devActive] data error');
    // A refused record leaves no trace in storage, so neither code is half written.
    expect([storage.getItem('imeiCode'), storage.getItem('devCode')]).toEqual([null, null]);
  });

  it('stops with "data error" when the shell answers the name only', async () => {
    const layer = freshLayer({ deviceReply: [] });
    const requests = recordingTransport();
    new PlatformNativeAndroid().devActive();
    await settle();
    expect(requests).toEqual([]);
    expect(layer.logText()).toContain('[devActive] data error');
  });

  it('sends the device code made from the shell imei when the record has none', async () => {
    const { requests } = await activate({ ...device, dev: undefined });
    // The fallback is the MD5 of the imei followed by the configured salt. The same device
    // therefore gets the same code each time, and the code is stored like one from the shell.
    const dev = nodeMd5(device.imei + platformSettings.devCodeSalt);
    expect(requests[0].url).toContain(`&dev=${dev}&imei=${device.imei}&`);
    expect(storage.getItem('devCode')).toBe(dev);
  });

  it('sends empty values for a host configuration that never arrived', async () => {
    const layer = freshLayer({ deviceReply: [JSON.stringify(device)] });
    setRandomSource(scriptedRandom([TOKEN_RANDOM]));
    const requests = recordingTransport();
    new PlatformNativeAndroid().devActive();
    await settle();
    expect(layer.logText()).not.toContain('data error');
    // Missing settings leave their keys in place with nothing after the equals sign. The device's
    // own values still go out, and 720 × 1280 is the frame in force when the test sets none.
    expect(requests[0].url).toMatch(/\?refer=&dev=\w+&imei=\d+&os=2&gname=&dpgn=&brand=[^&]+&mode=[^&]+&sver=&wpi=720&hpi=1280&osver=12&pver=&nwk=wifi&token=/);
  });

  it('logs the outcome and never the token, the device code or the imei in full', async () => {
    const ok = await activate(device);
    expect(ok.logText()).toContain('[devActive] 设备激活成功, res= ok');
    // The log keeps the first four characters of each code and masks the rest, enough to tell
    // devices apart.
    expect(ok.logText()).toContain(`dev=${device.dev.slice(0, 4)}***&imei=${String(device.imei).slice(0, 4)}***&`);
    for (const secret of [token, device.dev, String(device.imei)]) expect(ok.logText()).not.toContain(secret);
    const failing = freshLayer({ deviceReply: [JSON.stringify(device)] });
    // A 503 is an answer and not a network error, yet it counts as a failed activation.
    recordingTransport(() => ({ status: 503, text: 'busy' }));
    new PlatformNativeAndroid().devActive();
    await settle();
    expect(failing.logText()).toContain('[devActive] 设备激活失败');
  });
});

describe('the level report', () => {
  beforeEach(() => {
    freshLayer();
    setHostConfig(config);
    // Put into storage directly, so the level reports can be tested without running an activation
    // first.
    storage.setItem('devCode', device.dev);
    setRandomSource(scriptedRandom([0.75]));
  });

  // The first argument is the level, 0 when left out. The second picks the event: 2 gives eid 38,
  // while 0, 1 or nothing gives 35.
  it.each([
    [[], 35, 0],
    [[3, 2], 38, 3],
    [[12], 35, 12],
    [[12, 0], 35, 12],
    [[0, 1], 35, 0],
    [[7, 1], 35, 7],
  ])('sends %j with eid %i and drlevel %i', async (args, eid, drlevel) => {
    const requests = recordingTransport();
    new PlatformNativeAndroid().reportNewLevel(...(args as [number?, number?]));
    await settle();
    expect(requests.map((request) => request.url)).toEqual([
      `https://active.glimmerfall.example/Event/html5?refer=2.0.17.3&uid=&dev=${device.dev}&eid=${eid}&drlevel=${drlevel}&r=0.75`,
    ]);
  });

  it('carries the shell device code after an activation', async () => {
    // With the prepared code gone, the one in the report can come from the activation alone.
    storage.removeItem('devCode');
    const layer = freshLayer({ deviceReply: [JSON.stringify({ ...device, dev: 'shellcode' })] });
    const requests = recordingTransport();
    const adapter = new PlatformNativeAndroid();
    adapter.devActive();
    // Called straight after devActive with no settling in between, so the report has to pick up
    // the shell's code even when both are started together.
    adapter.reportNewLevel(4);
    await settle();
    // Index 1, because the activation request went out first.
    expect(requests[1].url).toContain('&dev=shellcode&eid=35&drlevel=4&r=');
    expect(layer.logText()).toContain('[reportNewLevel] url= https://active.glimmerfall.example/Event/html5?refer=');
    expect(layer.logText()).toContain('&dev=shel***&eid=35');
    expect(layer.logText()).not.toContain('shellcode');
    expect(layer.logText()).toContain('[reportNewLevel] 等级上报成功, res= ok');
  });

  it('logs a failed report and drops it', async () => {
    const layer = freshLayer();
    // The transport fails without any status, the other way a request can go wrong besides an
    // error code.
    recordingTransport(() => 'network error');
    new PlatformNativeAndroid().reportNewLevel(2);
    await settle();
    expect(layer.logText()).toContain('[reportNewLevel] 等级上报失败');
  });
});
