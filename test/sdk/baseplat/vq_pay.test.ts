import { describe, expect, it } from 'vitest';
import { vq_platform } from '../../../src/sdk/baseplat/vq_platform';
import type { PayInfo } from '../../../src/sdk/baseplat/vq_types';
import { useFreshRun } from '../sdkHarness';
import { initialisedSdk } from './billHarness';

describe('payments', () => {
  const { lines } = useFreshRun();

  it('the base class cannot pay, so the game hears the failure code and no goods are credited', () => {
    const paid: unknown[][] = [];
    const sdk = initialisedSdk({ payBack: (...answer) => paid.push(answer) });
    sdk.buyItem({ price: 6, goodsname: '60 diamonds', goodsid: 11 }, 3);
    expect(paid).toEqual([[-1, '支付失败']]);
    expect(lines.log).toContain('该平台不支持支付,回调支付失败');
  });

  it('a game without a pay callback is told nothing', () => {
    const sdk = initialisedSdk();
    expect(() => sdk.buyItem({ price: 6, goodsname: 'gems', goodsid: 11 }, 3)).not.toThrow();
    expect(lines.log).toContain('pay back = -1');
  });

  it.each<[unknown, string]>([
    [1, '支付成功'],
    [0, '取消支付'],
    [-1, '支付失败'],
    [2, '支付失败'],
    ['1', '支付失败'],
    ['0', '支付失败'],
    [undefined, '支付失败'],
  ])('pay code %j reaches the game as %s', (code, text) => {
    const paid: unknown[][] = [];
    const platform = initialisedSdk({ payBack: (...answer) => paid.push(answer) }).platform;
    platform.payBack(code, 'host message', 'log');
    expect(paid).toEqual([[code, text]]);
  });

  it('hands the host a pay request of the game record and the goods', () => {
    const requests: PayInfo[] = [];
    const platform = initialisedSdk({ gameId: 1001, appId: '1001', gameVersion: 100384, channel: 'wx.glimmer' }).platform;
    platform.pay = (payInfo) => void requests.push(payInfo);
    platform.buyItem({ price: '6', goodsname: 'gems', goodsid: '11', extra: 'e', goodsdesc: 'd' }, 3);
    platform.buyItem({ price: 12, goodsname: 'gems', goodsid: 12 });
    expect(requests[0]).toMatchObject({
      gameId: 1001,
      appId: '1001',
      channel: 'wx.glimmer',
      source: 'wxmg.0',
      money: 6,
      itemName: 'gems',
      itemId: 11,
      extra: 'e',
      goodsdesc: 'd',
      paySceneId: '3',
      production: true,
    });
    expect(requests[1]).toMatchObject({ money: 12, itemId: 12, extra: '', goodsdesc: '', paySceneId: '0' });
  });

  it('a debug build makes no production request', () => {
    const requests: PayInfo[] = [];
    const platform = initialisedSdk({ debug: true }).platform;
    platform.pay = (payInfo) => void requests.push(payInfo);
    platform.buyItem({ price: 1, goodsname: 'g', goodsid: 1 }, 1);
    expect(requests[0].production).toBe(false);
  });

  it('the base class still offers payment and red packets', () => {
    expect([new vq_platform().canPay(), new vq_platform().canRedPack()]).toEqual([true, true]);
  });
});
