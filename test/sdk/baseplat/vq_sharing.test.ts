/*
 * Follows a share from shareAppMessage to the answer its caller hears, together with the bills,
 * ids, menu settings and link requests produced on the way. The base class answers at once, while
 * SharingHost only stores the message, so a test can inspect the query and then play the host by
 * calling success, fail or cancel itself. At most one share is pending, held in _shareCallBack and
 * lastShareTime, and an answer counts only for that share. The later suites cover the menu record
 * with its activity id, and the requests behind share links.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine';
import { vq_platform } from '../../../src/sdk/baseplat/vq_platform';
import type { ShareMessage } from '../../../src/sdk/baseplat/vq_types';
import { useFreshRun } from '../sdkHarness';
import { answerRequest, billBody, billsOf, initialisedSdk, nowSeconds } from './billHarness';

/** A host that takes the share and reports its outcome later, as the mini-game hosts do. */
class SharingHost extends vq_platform {
  /**
   * Messages stay here in the order they were shared. Nothing answers them, so a share remains
   * pending until the test calls one of its callbacks.
   */
  shared: ShareMessage[] = [];
  onShare(message: ShareMessage): void {
    this.shared.push(message);
  }
}

/** What a share's caller heard. */
function caller(): { message: ShareMessage; heard: unknown[][] } {
  const heard: unknown[][] = [];
  // The rest parameters keep the full argument list, so a missing or surplus argument in an answer
  // shows up in the comparison.
  return {
    heard,
    message: { success: (...answer) => heard.push(['success', ...answer]), fail: (...answer) => heard.push(['fail', ...answer]) },
  };
}

const SETTINGS = { appId: '1001', gameId: 1001, wxShareTitle: 'Pop the stars', wxShareImg: 'res/raw-assets/share14.jpg' };

describe('a share on the base class', () => {
  useFreshRun();

  it('succeeds at once, bills the click and the result, counts the share and leaves none pending', () => {
    const sdk = initialisedSdk(SETTINGS);
    // The spy has no replacement body, so the real counting still runs.
    const counted = vi.spyOn(sdk, 'addShareCount');
    const bills = billsOf(sdk.platform);
    const { message, heard } = caller();
    sdk.shareAppMessage(message, 'gamemain', 'gameover', 'gameover');

    // The trailing false is the group-ticket flag: the empty host result names no share tickets.
    expect(heard).toEqual([['success', {}, false]]);
    const share = ['gamemain', 'gameover', 'gameover'];
    expect(bills().map(billBody)).toEqual([
      [1002, [...share, 'onClick', 'true', 'Pop the stars', 'res/raw-assets/share14.jpg']],
      [1002, [...share, 'shareonClickResult', 'true', 'Pop the stars', 'res/raw-assets/share14.jpg']],
    ]);
    expect(counted).toHaveBeenCalledWith('gamemain');
    // A time of 0 together with an empty callback slot is the state in which no share is pending.
    expect([sdk.platform.lastShareTime, sdk.platform._shareCallBack]).toEqual([0, undefined]);
  });
});

describe('the share query', () => {
  const { lines, pending } = useFreshRun();

  it('puts the share query before the caller own, then the inviter, the time and the share id', () => {
    const platform = initialisedSdk(SETTINGS, SharingHost).platform as SharingHost;
    platform.shareAppMessage({ query: 'a=1' }, 'gamemain', 'gameover');
    const [message] = platform.shared;
    // The share id ends in random digits, so the query is cut there: the front is compared exactly
    // and the id only by its shape.
    const [front, shareId] = String(message.query).split('&shareId=');
    expect(front).toBe(
      `scene=gamemain&module=gameover&subModule=gameover&shareTitle=Pop the stars&sharePic=res/raw-assets/share14.jpg&a=1&inviteId=0&shareTime=${nowSeconds()}`,
    );
    // The fixed front is 1001 twice and then 0, followed by a version 4 UUID whose variant digit
    // is 8, 9, a or b.
    expect(shareId).toMatch(/^100110010[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect([message.title, message.imageUrl, message.path]).toEqual(['Pop the stars', 'res/raw-assets/share14.jpg', '']);
    // The current share id is the running customShareId, which is a different value from the
    // shareId inside the query.
    expect([platform.lastShareTime, platform.getCurrShareID()]).toEqual([nowSeconds(), message.customShareId]);
  });

  it('shares without scene or module under a fixed query, with no bills', () => {
    const platform = initialisedSdk(SETTINGS, SharingHost).platform as SharingHost;
    const bills = billsOf(platform);
    // The scene is given but the module is not. One missing name is enough to turn all three into
    // undefined in the query.
    platform.shareAppMessage({ title: 'Mine' }, 'gamemain');
    // Even a successful outcome has to stay unbilled, so the host's answer is played before the
    // bills are checked.
    platform.shared[0].success?.({});
    expect(String(platform.shared[0].query)).toMatch(/^scene=undefined&module=undefined&subModule=undefined&inviteId=0&/);
    expect(platform.shared[0].title).toBe('Mine');
    expect(bills()).toEqual([]);
    expect(lines.log).toContain('report share faild , scene or module is null');
  });

  it('numbers each share after the one before, across platform instances', () => {
    const first = initialisedSdk(SETTINGS, SharingHost).platform as SharingHost;
    const second = initialisedSdk(SETTINGS, SharingHost).platform as SharingHost;
    first.shareAppMessage({}, 's', 'm');
    second.shareAppMessage({}, 's', 'm');
    // The counter has to outlive a single platform object. If each instance counted for itself,
    // both shares would carry the same number.
    expect(Number(second.shared[0].customShareId)).toBe(Number(first.shared[0].customShareId) + 1);
  });

  it('records the share under its configuration key, and only with one', async () => {
    const platform = initialisedSdk(SETTINGS, SharingHost).platform as SharingHost;
    platform.shareAppMessage({}, 's', 'm');
    // The first share has no cfgkey and must leave no request behind, which is checked before the
    // second share adds one.
    expect(pending.filter(({ request }) => request.url.includes('sendShareLink'))).toEqual([]);
    platform.shareAppMessage({ cfgkey: 'lobby' }, 's', 'm');
    // The id is taken from the query the host received, which proves that the recorded link and
    // the shared link carry the same one.
    const shareId = String(platform.shared[1].query).split('&shareId=')[1];
    const record = pending.find(({ request }) => request.url.includes('/wx/sendShareLink'))!;
    expect(record.request.url).toContain(`&shareId=${shareId}&gameId=1001&userId=0&key=lobby`);
    await answerRequest(record, '{"ret":1}');
    expect(lines.log).toContain('sendShareLink = {"ret":1}');
  });
});

describe('the outcome of a share', () => {
  const { lines } = useFreshRun();

  function sharing(): SharingHost {
    return initialisedSdk(SETTINGS, SharingHost).platform as SharingHost;
  }

  // Three shares are used because a share accepts one answer only: the first covers repeated
  // answers, the second a failure with code 5, and the third a failure without a code, which is
  // reported as 0.
  it('answers the caller once, with the group-ticket flag and the failure code', () => {
    const platform = sharing();
    const one = caller();
    platform.shareAppMessage(one.message, 's', 'm');
    platform.shared[0].success?.({ shareTickets: ['t1'] });
    // Both this second success and the failure after it come too late, since the first answer has
    // already settled the share.
    platform.shared[0].success?.({});
    platform.shared[0].fail?.({ code: 5 });
    const two = caller();
    platform.shareAppMessage(two.message, 's', 'm');
    platform.shared[1].fail?.({ code: 5 });
    const three = caller();
    platform.shareAppMessage(three.message, 's', 'm');
    platform.shared[2].fail?.({});
    expect([one.heard, two.heard, three.heard]).toEqual([
      [['success', { shareTickets: ['t1'] }, true]],
      [['fail', { code: 5 }, 5]],
      [['fail', {}, 0]],
    ]);
  });

  it('drops a late answer to an older share and keeps the newer share pending', () => {
    const platform = sharing();
    const bills = billsOf(platform);
    const older = caller();
    const newer = caller();
    platform.shareAppMessage(older.message, 's', 'm');
    // Time passes between the two shares, so they do not start at the same moment.
    director.advance(2, 2);
    platform.shareAppMessage(newer.message, 's', 'm');
    const pendingSince = platform.lastShareTime;
    // The count is taken after the newer share has billed its click, so any bill added later could
    // only come from the stale answer.
    const billsBefore = bills().length;

    // A stale answer must leave everything alone. If it cleared the pending slot, the newer caller
    // would never hear its outcome.
    platform.shared[0].success?.({});
    expect(older.heard).toEqual([]);
    expect(bills()).toHaveLength(billsBefore);
    expect(platform.lastShareTime).toBe(pendingSince);
    expect(platform._shareCallBack).toBeDefined();

    // The verdict goes to whichever share is pending, here the newer one, and arrives after the
    // 100 ms delay.
    platform.shareCallBack(true);
    director.advance(0.1);
    expect(newer.heard).toEqual([['success', {}, false]]);
    expect([platform.lastShareTime, platform._shareCallBack]).toEqual([0, undefined]);
  });

  it('fails a cancelled share with its own code', () => {
    const platform = sharing();
    const { message, heard } = caller();
    platform.shareAppMessage(message, 's', 'm');
    platform.shared[0].cancel?.();
    // Five seconds away would pass the starting bound of 2.5, so the refusal comes from the cancel
    // alone.
    expect(platform.isShareSuccess(5)).toBe(false);
    platform.shareCallBack(false);
    director.advance(0.1);
    // The cancel code appears twice, inside the failure record and as the separate code argument.
    expect(heard).toEqual([['fail', { code: -104 }, -104]]);
    expect(lines.log).toEqual(expect.arrayContaining(['取消分享', '取消分享 判定分享失败']));
  });
});

describe('the share menu', () => {
  useFreshRun();

  // Missing keys are appended in a fixed order and existing ones are left untouched, even a bare
  // one such as x. With 'scene=lobby&x' the scene is found, so filling starts at module.
  it.each<[string, string, string]>([
    ['an empty menu query gets every key', 'a=1', 'a=1&scene=default&module=default&subModule=default&shareTitle=T&sharePic=P&inviteId=0'],
    ['a query that names the scene gets no second one', 'scene=lobby&x', 'scene=lobby&x&module=default&subModule=default&shareTitle=T&sharePic=P&inviteId=0'],
    ['a full query stays', 'scene=1&module=2&subModule=3&shareTitle=4&sharePic=5&inviteId=6', 'scene=1&module=2&subModule=3&shareTitle=4&sharePic=5&inviteId=6'],
  ])('%s', (_case, query, filled) => {
    const platform = new vq_platform();
    platform.updateShareAppMessage({ title: 'T', imageUrl: 'P', query }, true);
    expect(platform.onShareAppMessage).toMatchObject({ query: filled, withShareTicket: true });
  });

  it('takes the updatable-message settings of an activity record and has the host apply the menu', () => {
    const platform = new vq_platform();
    const applied = vi.spyOn(platform, 'updateShareMenu');
    // The record's id becomes the activityId of the menu, and its two numbers turn into text
    // because the template list holds strings.
    platform.updateShareAppMessage(undefined, undefined, { isUpdatableMessage: true, id: 'act1', member_count: 3, room_limit: 9 });
    expect(platform.onShareAppMessage).toEqual({
      withShareTicket: undefined,
      isUpdatableMessage: true,
      activityId: 'act1',
      templateInfo: {
        parameterList: [
          { name: 'member_count', value: '3' },
          { name: 'room_limit', value: '9' },
        ],
      },
    });
    expect(applied).toHaveBeenCalledTimes(1);
  });

  /** A host that hands out activity ids, counting how often it is asked. */
  class ActivityHost extends SharingHost {
    asked = 0;
    createActivityId(callback?: (ok: boolean, id: string) => void): void {
      this.asked += 1;
      callback?.(true, 'act7');
      // The second answer must be ignored. If it were taken, the share would go out twice or the
      // menu would name act8.
      callback?.(true, 'act8');
    }
  }

  // The message's own activity value wins over the shareActivity setting, which applies only when
  // the message leaves it undefined. The number is how often the host may be asked over two
  // shares.
  it.each<[string, boolean | undefined, boolean | undefined, number, Record<string, unknown>]>([
    ['not wanted', false, undefined, 0, { isUpdatableMessage: false, activityId: '' }],
    ['wanted by the settings, asked once', true, undefined, 1, { isUpdatableMessage: true, activityId: 'act7' }],
    ['refused by the message', true, false, 0, { isUpdatableMessage: false, activityId: '' }],
    ['wanted by the message', false, true, 1, { isUpdatableMessage: true, activityId: 'act7' }],
  ])('the activity id: %s', (_case, setting, activity, asks, menu) => {
    const platform = initialisedSdk({ ...SETTINGS, shareActivity: setting }, ActivityHost).platform as ActivityHost;
    platform.shareAppMessage({ activity }, 's', 'm');
    // The second share reuses the id obtained by the first, so a wanted activity still costs one
    // request. It also brings the member count that the menu shows afterwards.
    platform.shareAppMessage({ activity, member_count: 12 }, 's', 'm');
    expect([platform.asked, platform.shared.length]).toEqual([asks, 2]);
    expect(platform.onShareAppMessage).toMatchObject(menu);
    // The template list is filled in all four cases, also where the message is not updatable.
    expect(platform.onShareAppMessage.templateInfo).toEqual({
      parameterList: [
        { name: 'member_count', value: '12' },
        { name: 'room_limit', value: '4567831' },
      ],
    });
  });

  // An activity is wanted here, but SharingHost has no createActivityId of its own. The share must
  // still reach the host and not wait for an id.
  it('shares without an updatable message when the host gives no activity id', () => {
    const platform = initialisedSdk({ ...SETTINGS, shareActivity: true }, SharingHost).platform as SharingHost;
    platform.shareAppMessage({}, 's', 'm');
    expect(platform.shared).toHaveLength(1);
    expect(platform.onShareAppMessage.isUpdatableMessage).toBeUndefined();
  });
});

describe('the share id and share links', () => {
  const { lines, pending } = useFreshRun();

  it('uuid has the dashes, the version and one of the four variants', () => {
    const platform = new vq_platform();
    // The digits are random, so one id could match by luck; the loop repeats the check on fifty.
    for (let i = 0; i < 50; i += 1) {
      const id = platform.uuid();
      expect([id.length, id[8], id[13], id[18], id[23], id[14], '89ab'.includes(id[19])]).toEqual([36, '-', '-', '-', '-', '4', true]);
    }
  });

  it('bills a share with the scene, module and sub-module its query names, the last pair winning', () => {
    const platform = new vq_platform();
    const bills = billsOf(platform);
    // The query is awkward on purpose: scene appears twice and c replaces a, x=1=2 has a second
    // equals sign, and no sub-module is named, which is billed as an empty field.
    platform.sendShare('scene=a&module=b&x=1=2&scene=c', 'onClick', ['e']);
    // An empty query produces no bill, so the list below holds just the first call.
    platform.sendShare('', 'onClick', ['e']);
    expect(bills().map(billBody)).toEqual([[1002, ['c', 'b', '', 'onClick', 'e']]]);
  });

  // The click callback is called in all three cases. Data comes along only with status 200 and ret
  // 1; otherwise it is undefined, and the second argument still tells which link was clicked.
  it.each<[string, number, string, unknown]>([
    ['a valid answer hands the data on', 200, JSON.stringify({ ret: 1, data: { n: 1 } }), { n: 1 }],
    ['a refused answer hands no data', 200, JSON.stringify({ ret: 0, data: { n: 1 } }), undefined],
    ['a failed request hands no data', 500, '', undefined],
  ])('a share-link click: %s, 200 ms after the answer', async (_case, status, text, data) => {
    const clicks: unknown[][] = [];
    const platform = initialisedSdk({ clickShareBack: (...answer) => clicks.push(answer) }).platform;
    platform.clickShareLink('sid1', 'rp1');
    const request = pending.find(({ request }) => request.url.includes('/wx/clickShareLink'))!;
    await answerRequest(request, text, status);
    // The callback is held back for 200 ms after the answer, so without this step the list would
    // still be empty.
    director.advance(0.2);
    expect(clicks).toEqual([[data, 'rp1']]);
  });

  it('a share-link click without a share id asks nothing', () => {
    const platform = initialisedSdk().platform;
    platform.clickShareLink('', 'rp1');
    expect(pending.some(({ request }) => request.url.includes('clickShareLink'))).toBe(false);
    expect(lines.log).toContain('click share is = rp1');
  });
});
