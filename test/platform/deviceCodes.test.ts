import { beforeEach, describe, expect, it } from 'vitest';
import { clock, setRandomSource, scriptedRandom, storage } from '../../src/engine';
import { PlatformCreate, platformSettings, type HostPlatform } from '../../src/platform';
import { freshLayer, nodeMd5 } from './helpers';

let adapter: Required<Pick<HostPlatform, 'getImeiCode' | 'getDevCode' | 'getPwdCode' | 'getUid'>>;

beforeEach(async () => {
  freshLayer();
  adapter = (await PlatformCreate('nativeAndroid')) as typeof adapter;
});

describe('device codes', () => {
  it('makes the imei code from a random number below ten million and the time, and keeps it', () => {
    setRandomSource(scriptedRandom([0.123456789, 0.9]));
    const imei = adapter.getImeiCode();
    expect(imei).toBe(nodeMd5(`1234567${clock.now()}`).slice(0, 15));
    expect(imei).toMatch(/^[0-9a-f]{15}$/);
    expect(storage.getItem('imeiCode')).toBe(imei);
    expect(adapter.getImeiCode()).toBe(imei);
  });

  it('on a first start makes the imei code first, then the device code from it and the salt', () => {
    setRandomSource(scriptedRandom([0.5]));
    const dev = adapter.getDevCode();
    const imei = storage.getItem('imeiCode');
    expect(imei).toBe(nodeMd5(`5000000${clock.now()}`).slice(0, 15));
    expect(dev).toBe(nodeMd5(`${imei}${platformSettings.devCodeSalt}`));
    expect(dev).toMatch(/^[0-9a-f]{32}$/);
    expect(storage.getItem('devCode')).toBe(dev);
  });

  it('makes the device code from an imei code already stored', () => {
    storage.setItem('imeiCode', '0123456789abcde');
    expect(adapter.getDevCode()).toBe(nodeMd5(`0123456789abcde${platformSettings.devCodeSalt}`));
  });

  it('answers stored codes as they are and remakes an empty one', () => {
    storage.setItem('devCode', 'shell-device-code');
    storage.setItem('imeiCode', '');
    expect(adapter.getDevCode()).toBe('shell-device-code');
    expect(adapter.getImeiCode()).toMatch(/^[0-9a-f]{15}$/);
  });

  it('makes the password code from the time, the configured text and a random number below ten thousand', () => {
    setRandomSource(scriptedRandom([0.98765]));
    const pwd = adapter.getPwdCode();
    expect(pwd).toBe(nodeMd5(`${clock.now()}${platformSettings.pwdCodeText}9876`).slice(0, 8));
    expect(storage.getItem('pwdCode')).toBe(pwd);
    clock.setNow(clock.now() + 1000);
    expect(adapter.getPwdCode()).toBe(pwd);
  });

  it('answers the stored user id, or nothing', () => {
    expect(adapter.getUid()).toBeUndefined();
    storage.setItem('uid', '77');
    expect(adapter.getUid()).toBe('77');
  });
});
