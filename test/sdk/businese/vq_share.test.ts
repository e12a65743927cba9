/*
 * Checks how the share module picks a title and picture for a kind of share, using a list and a
 * switch file fetched from a loopback host. The loaded helper waits for both files, since the
 * module gives the settings' share data while its list or the switch does not allow another
 * choice. Tests then fix the random source, so that the weighted draw can be checked.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, setRandomSource } from '../../../src/engine';
import { vq_share } from '../../../src/sdk/businese/vq_share';
import type { vq_switchkey } from '../../../src/sdk/businese/vq_switchkey';
import type { vq_interface } from '../../../src/sdk/vq_interface';
import { until, useLoopbackStandIn } from '../../sim/loopbackStandIn';
import { freshSdk, useFreshRun } from '../sdkHarness';

const SETTINGS = { gameName: 'glimmer', wxShareTitle: '星星消消乐', wxShareImg: 'default.png' };
const SHARE_FOLDER = 'https://res.glimmerfall.example/gameModule/wechatgame/share/glimmer/';

describe('share content from the stand-in static file host', () => {
  const { lines } = useFreshRun();
  const server = useLoopbackStandIn();

  /** A run whose share-content module has loaded the list and whose switch file has arrived. */
  async function loaded(): Promise<{ sdk: vq_interface; share: vq_share }> {
    const { sdk } = freshSdk();
    sdk.init(SETTINGS);
    const share = new vq_share(sdk);
    // Registered on the sdk so that sdk.getShareData reaches this instance, whose list the wait
    // below watches.
    sdk.modules.vq_share = share;
    share.onInit();
    sdk.login(false);
    const switches = sdk.modules.vq_switchkey as vq_switchkey;
    // The two files arrive independently, so waiting for one would leave the other to chance.
    await until(() => Object.keys(share._shareCfg).length > 0 && switches.hasSwitchKey(), 'the share list and the switch file');
    return { sdk, share };
  }

  it('draws the title and picture of a kind by weight, putting the share folder before a bare file name', async () => {
    const { sdk, share } = await loaded();
    expect(share._weightCfg).toEqual({ normal: 4, revive: 1, empty: 0 });
    setRandomSource(seededRandom(3));
    const seconds = Array.from({ length: 400 }, () => sdk.getShareData('normal')).filter((content) => content.title === '一起来消星星,看谁得分高!');
    // The bounds lie evenly around 300, three quarters of the 400 draws.
    expect(seconds.length).toBeGreaterThan(260);
    expect(seconds.length).toBeLessThan(340);
    // The list's own address, on the share pictures' host, which the stand-in serves.
    expect(seconds[0].imageUrl).toBe(`${server.origin}/__standin/static/res/share/share_friends.png`);
    // A constant low draw picks the other candidate, whose bare file name gets the folder put
    // before it.
    setRandomSource(() => 0.1);
    expect(sdk.getShareData('normal')).toEqual({ title: '我消掉了一整片星星,你能超过我吗?', imageUrl: `${SHARE_FOLDER}share_stars.png` });
  });

  // toEqual ignores properties that are undefined, so these rows do not tell a missing picture
  // from an undefined one.
  it.each<[string, string, Record<string, unknown>]>([
    ['a candidate without a url gives its title and no picture', 'revive', { title: '差一点就过关了,帮我一把!' }],
    ['a kind with no candidates gives neither', 'empty', {}],
    ['a kind the list lacks gives the settings\' share data', 'lobby', { title: '星星消消乐', imageUrl: 'default.png' }],
  ])('%s', async (_case, kind, content) => {
    const { sdk } = await loaded();
    expect(sdk.getShareData(kind)).toEqual(content);
  });

  it('gives the settings\' share data while server share texts are off', async () => {
    const { sdk } = await loaded();
    // The switch value is a text, and '0' turns the list off although it is loaded.
    (sdk.modules.vq_switchkey as vq_switchkey)._switchKey.sdk_shareDataSwitch = '0';
    expect(sdk.getShareData('normal')).toEqual({ title: '星星消消乐', imageUrl: 'default.png' });
  });

  it('keeps the list empty when the request fails', async () => {
    server.intercept('/share.json', 'fail');
    const { sdk } = freshSdk();
    sdk.init(SETTINGS);
    const share = new vq_share(sdk);
    share.onInit();
    await until(() => lines.log.includes('分享配置获取失败'), 'the failed request');
    expect(share._shareCfg).toEqual({});
    // Asked on the module itself, as this test does not register it on the sdk.
    expect(share.getShareData('normal')).toEqual({ title: '星星消消乐', imageUrl: 'default.png' });
  });
});
