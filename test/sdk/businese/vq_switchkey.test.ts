/*
 * Drives the switch file from login to the answers of vq_switchkey: which requests go out, which
 * answers are accepted and what the flags, single members and custom records then say. A test
 * calls sdk.login, which queues a request in pending, and answers it by index, so answers can also
 * come out of order. An accepted file replaces the plain members as a whole and calls switchBack.
 * The custom records are kept apart from these and outlive a later file whose strategy record
 * cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { vq_switchkey } from '../../../src/sdk/businese/vq_switchkey';
import type { vq_interface } from '../../../src/sdk/vq_interface';
import { flushPromises, freshSdk, useFreshRun, type PendingRequest } from '../sdkHarness';

const SWITCH_URL = 'https://static.glimmerfall.example/json/glimmerfall/v1.1/gameUnifySwitch-testgame.json?';

/** The module after the first init, with the game's switchBack counted. */
function switchModule(): { sdk: vq_interface; switches: vq_switchkey; switchBacks: () => number } {
  const { sdk } = freshSdk();
  let calls = 0;
  sdk.init({ switchBack: () => (calls += 1) });
  // The count is handed out as a function because it changes after this return. A plain number
  // would stay at 0 for the test.
  return { sdk, switches: sdk.modules.vq_switchkey as vq_switchkey, switchBacks: () => calls };
}

async function arrive(request: PendingRequest, text: string, status = 200): Promise<void> {
  request.answer({ status, text });
  // The settled promises come first and one engine frame follows, so that the file has been taken
  // in when arrive returns and the tests can read the switches straight away.
  await flushPromises();
  director.tick(0.05);
}

type Flags = [isCheck: boolean, isSDKCheck: boolean, skipShareAd: boolean, isShareData: boolean];

/**
 * The order of the four answers is the order of the expected lists in the tables below.
 */
function flags(switches: vq_switchkey): Flags {
  return [switches.isCheck(), switches.isSDKCheck(), switches.skipShareAd(), switches.isShareData()];
}

describe('the switch file', () => {
  const { pending } = useFreshRun();

  it('is asked for after every login attempt, with the common query of the moment', () => {
    const { sdk } = switchModule();
    sdk.login(false);
    sdk.login(true);
    // The comparison with two entries also shows that each login attempt asks anew, without
    // waiting for the first file. The addresses are cut before the query, which is checked
    // separately.
    expect(pending.map(({ request }) => request.url.slice(0, SWITCH_URL.length))).toEqual([SWITCH_URL, SWITCH_URL]);
    expect(pending[0].request.url).toContain('?userId=0&gameId=0&');
  });

  it('answers as under review before any file, and no switch value', () => {
    const { switches } = switchModule();
    // Until a file arrives the strategy is skipped and share data is off, the same four answers as
    // under SDK review.
    expect(flags(switches)).toEqual([true, true, true, false]);
    expect([switches.hasSwitchKey(), switches.getUpdateBannerTime(), switches.getSwitchByKey('ret')]).toEqual([false, 0, undefined]);
    expect(switches.getCustomShareCfg()).toEqual({ failrate: 0 });
    expect(switches.getCustomAdCfg()).toEqual({ customBanner: true, canad: true, type: 0 });
    expect(switches.getCustomReportCfg()).toEqual({});
  });

  // The review flags accept 1 and "1"; true, "true" and 2 do not count. SDK review needs both
  // flags, and it then skips the strategy and turns share data off whatever the other switches
  // say. The strategy and share data switches work the other way round when absent: they count as
  // on, and a value other than 1 or "1", such as 2 or "true", turns them off.
  it.each<[string, Record<string, unknown>, Flags]>([
    ['no flags at all', {}, [false, false, false, true]],
    ['checkHandle 1 (a number)', { checkHandle: 1 }, [true, false, false, true]],
    ['checkHandle "1"', { checkHandle: '1' }, [true, false, false, true]],
    ['checkHandle "true"', { checkHandle: 'true' }, [false, false, false, true]],
    ['checkHandle true', { checkHandle: true }, [false, false, false, true]],
    ['checkHandle 2', { checkHandle: 2 }, [false, false, false, true]],
    ['SDK review alone is no review', { checkHandle: '0', sdk_checkHandle: '1' }, [false, false, false, true]],
    ['SDK review with review', { checkHandle: '1', sdk_checkHandle: 1 }, [true, true, true, false]],
    ['SDK review "true" with review', { checkHandle: '1', sdk_checkHandle: 'true' }, [true, false, false, true]],
    ['the strategy switched on under SDK review is still skipped', { checkHandle: '1', sdk_checkHandle: '1', sdk_shareAdSwitch: '1' }, [true, true, true, false]],
    ['the strategy switch "1"', { sdk_shareAdSwitch: '1' }, [false, false, false, true]],
    ['the strategy switch 2 skips the strategy', { sdk_shareAdSwitch: 2 }, [false, false, true, true]],
    ['the strategy switch "true" skips the strategy', { sdk_shareAdSwitch: 'true' }, [false, false, true, true]],
    ['share data switch 1', { sdk_shareDataSwitch: 1 }, [false, false, false, true]],
    ['share data switch "0"', { sdk_shareDataSwitch: '0' }, [false, false, false, false]],
    ['share data switch "true"', { sdk_shareDataSwitch: 'true' }, [false, false, false, false]],
  ])('%s', async (_case, members, expected) => {
    const { sdk, switches } = switchModule();
    sdk.login(false);
    await arrive(pending[0], JSON.stringify({ ret: 0, ...members }));
    expect(flags(switches)).toEqual(expected);
    // A file with nothing but ret 0 is enough to count as present, as the first row shows.
    expect(switches.hasSwitchKey()).toBe(true);
  });

  it('answers each member as the file holds it, "ret" included', async () => {
    const { sdk, switches, switchBacks } = switchModule();
    sdk.login(false);
    await arrive(pending[0], '{"ret":0,"KTPVSwitch":"{\\"calculation\\":2}","hdopen":"1","bounsCfg":{"show":1}}');
    // A member that holds JSON as text stays text and is not parsed, while a nested object such as
    // bounsCfg comes back as an object.
    expect(switches.getSwitchByKey('KTPVSwitch')).toBe('{"calculation":2}');
    expect(switches.getSwitchByKey('hdopen')).toBe('1');
    expect(switches.getSwitchByKey('bounsCfg')).toEqual({ show: 1 });
    expect(switches.getSwitchByKey('ret')).toBe(0);
    expect(switches.getSwitchByKey('absent')).toBeUndefined();
    // The name exists on every plain object through its prototype, so undefined shows that
    // inherited members are not taken for switches.
    expect(switches.getSwitchByKey('toString')).toBeUndefined();
    expect(switchBacks()).toBe(1);
  });

  it('decodes the strategy record and takes the custom records it holds', async () => {
    const { sdk, switches } = switchModule();
    // The entities must be decoded before the text can be parsed as JSON, in any letter case:
    // &QUOT; and &Quot; both stand for a quotation mark. If one stayed undecoded, parsing would
    // fail and no custom record would be taken.
    const strategy =
      '{&quot;CustomAdCfg&quot;:{&quot;customBanner&quot;:false,&quot;canad&quot;:0,&quot;type&quot;:1,&quot;updateBannerTime&quot;:30},' +
      '&QUOT;CustomReport&Quot;:{&quot;20000&quot;:0},&quot;note&quot;:&quot;a &lt;b&gt;&amp;&nbsp;c&quot;}';
    sdk.login(false);
    await arrive(pending[0], JSON.stringify({ ret: 0, VideoShareSwitch: strategy }));
    expect(switches.getCustomAdCfg()).toEqual({ customBanner: false, canad: 0, type: 1, updateBannerTime: 30 });
    expect(switches.getCustomReportCfg()).toEqual({ '20000': 0 });
    // The strategy record has no CustomShareCfg, so this one keeps its starting value while the
    // other two are replaced.
    expect(switches.getCustomShareCfg()).toEqual({ failrate: 0 });
    expect(switches.getUpdateBannerTime()).toBe(30);
    // A video is loaded, so the false below comes from canad 0 in the custom record. The number is
    // kept as 0 and works as an off switch.
    sdk.platform.rewardedVideoAd = {};
    expect(sdk.platform.canPlayAd()).toBe(false);
  });

  it('keeps the earlier custom records for an empty or unreadable strategy record, and the file still counts', async () => {
    const { sdk, switches, switchBacks } = switchModule();
    sdk.login(false);
    await arrive(pending[0], JSON.stringify({ ret: 0, VideoShareSwitch: '{"CustomShareCfg":{"failrate":"0,1"}}' }));
    sdk.login(false);
    await arrive(pending[1], JSON.stringify({ ret: 0, checkHandle: '1', VideoShareSwitch: '' }));
    sdk.login(false);
    await arrive(pending[2], JSON.stringify({ ret: 0, checkHandle: '1', VideoShareSwitch: '{broken' }));
    // Neither the empty nor the broken text resets the record of the first file. The other members
    // of those files still apply, as checkHandle '1' shows, and switchBack has run for all three.
    expect(switches.getCustomShareCfg()).toEqual({ failrate: '0,1' });
    expect(switches.isCheck()).toBe(true);
    expect(switchBacks()).toBe(3);
  });

  // The valid file sets checkHandle "1". The two rows with a wrong or missing ret carry
  // checkHandle "0", so accepting one of them would flip isCheck to false. In the 404 row the body
  // itself would be valid, and the status alone rejects it.
  it.each<[string, (request: PendingRequest) => Promise<void>]>([
    ['a failed request', async (request) => (request.fail(), await flushPromises(), director.tick(0.05))],
    ['a status other than 200', (request) => arrive(request, '{"ret":0}', 404)],
    ['an answer that is not JSON', (request) => arrive(request, 'Not Found')],
    ['a list', (request) => arrive(request, '[0]')],
    ['ret other than 0', (request) => arrive(request, '{"ret":1,"checkHandle":"0"}')],
    ['ret missing', (request) => arrive(request, '{"checkHandle":"0"}')],
  ])('ignores %s: the last valid file stays and switchBack is not called', async (_case, answer) => {
    const { sdk, switches, switchBacks } = switchModule();
    sdk.login(false);
    await arrive(pending[0], '{"ret":0,"checkHandle":"1","hdopen":"1"}');
    sdk.login(false);
    await answer(pending[1]);
    expect([switches.isCheck(), switches.getSwitchByKey('hdopen'), switchBacks()]).toEqual([true, '1', 1]);
  });

  it('is replaced whole by a later valid file', async () => {
    const { sdk, switches, switchBacks } = switchModule();
    sdk.login(false);
    sdk.login(false);
    // The second request is answered first. The order of arrival decides, so the answer to the
    // older request wins in the end.
    await arrive(pending[1], '{"ret":0,"checkHandle":"1","hdopen":"1"}');
    // A ret of "0" as text is accepted like the number. The file has no hdopen, and the value from
    // the file before is gone, which shows that members are not merged.
    await arrive(pending[0], '{"ret":"0","checkHandle":"0"}');
    expect([switches.isCheck(), switches.getSwitchByKey('hdopen'), switchBacks()]).toEqual([false, undefined, 2]);
  });
});
