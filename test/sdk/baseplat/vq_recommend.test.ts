/*
 * Checks how a platform asks for promoted games, stores what comes back and recognises a return
 * from one. Calls to getRecommendGame collect until a virtual second has passed, then leave as one
 * getJumpInfo.json request that the test answers by hand. Entries of that answer go to the waiting
 * callbacks and into a store addressed by an MD5 key built from the position. The later suites
 * skip the network: one feeds parseRecommendData directly, the other sets the scene, launch and
 * jump fields and reads the verdict.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { vq_platform } from '../../../src/sdk/baseplat/vq_platform';
import type { RecommendCallback } from '../../../src/sdk/baseplat/vq_types';
import { useFreshRun, type PendingRequest } from '../sdkHarness';
import { answerRequest, initialisedSdk } from './billHarness';

/**
 * Recomputes store keys apart from the SDK; the key of position 5 is the digest of 5_5_5.
 */
const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** A host that can open other games, as the QQ, WeChat and native shell adapters can. */
class PromotingHost extends vq_platform {
  /**
   * This override lets a batch become a request: without it the platform sends nothing even after
   * the second has passed.
   */
  canRecomendGame(): boolean {
    return true;
  }
}

/** A slot callback that records its answers under a name. */
function slot(answers: unknown[][], name: string): RecommendCallback {
  // The name goes first, so the SDK's own arguments start at index 1 of a record.
  return (...answer) => void answers.push([name, ...answer]);
}

const entry = (icon: string, mAppId: string, transParam = ''): Record<string, unknown> => ({ icon, extend: { mAppId, transParam } });

function promotionRequests(pending: PendingRequest[]): PendingRequest[] {
  // Matching on the URL keeps other requests of the same run out of the counts.
  return pending.filter(({ request }) => request.url.includes('getJumpInfo.json'));
}

describe('recommendation slots', () => {
  const { pending, lines } = useFreshRun();

  it('batches the slots of one second into one request and answers each slot once', async () => {
    const platform = initialisedSdk({}, PromotingHost).platform;
    const answers: unknown[][] = [];
    // The two askings for 8 differ in type, number and text, yet share one waiting place: the
    // later callback replaces the earlier, so 'first 8' gets no answer.
    platform.getRecommendGame(slot(answers, 'first 8'), 8);
    platform.getRecommendGame(slot(answers, '5'), 5);
    platform.getRecommendGame(slot(answers, 'second 8'), '8');
    // 0.99 and 0.02 add up to 1.01, so the two checks sit just before and just after the
    // one-second mark.
    director.advance(0.99);
    expect(promotionRequests(pending)).toEqual([]);
    director.advance(0.02);

    const [request] = promotionRequests(pending);
    expect(promotionRequests(pending)).toHaveLength(1);
    // The positions are ascending, not in the order asked, and the last one has a separator too;
    // 5|8| reads 5%7C8%7C on the wire.
    expect(request.request.url).toContain('&position=5%7C8%7C&interfaceVer=1');
    expect(lines.log).toContain('批量请求 = 5|8|');

    const five = entry('https://cdn/icons/five.png', 'wx5');
    // Integer-like keys of an object enumerate in ascending order, so 5 comes ahead of 8 although
    // 8 is written first.
    await answerRequest(request, JSON.stringify({ ret: 1, data2: { 8: entry('eight.png', 'wx8'), 5: five } }));
    const key5 = md5('5_5_5');
    expect(answers.map(([name, ok, key, icon, appId, position]) => [name, ok, key, icon, appId, position])).toEqual([
      ['5', true, key5, 'https://cdn/icons/five.png', 'wx5', 5],
      ['second 8', true, md5('8_8_8'), 'eight.png', 'wx8', 8],
    ]);
    // A batch answer carries two records after the position: the stored entry, then one with
    // separate icon and game parts.
    expect(answers[0][6]).toMatchObject({ icon: 'https://cdn/icons/five.png', index: 5 });
    expect(answers[0][7]).toEqual({
      key: key5,
      iconInfo: { icon: 'https://cdn/icons/five.png', iconType: 1, pos: 5 },
      gameInfo: { gameId: 0, gameType: 2, downloadUrl: '', newVersion: 100010, extend: { mAppId: 'wx5', transParam: '' } },
    });
  });

  it('stores positions nobody waits for and leaves unanswered slots waiting', async () => {
    const platform = initialisedSdk({}, PromotingHost).platform;
    const answers: unknown[][] = [];
    platform.getRecommendGame(slot(answers, '5'), 5);
    platform.getRecommendGame(slot(answers, '6'), 6);
    director.advance(1.01);
    // Nobody asked for 9, so its entry can only land in the store. 6 was asked for but is absent,
    // so its callback stays in the waiting table under the text key '6'.
    await answerRequest(promotionRequests(pending)[0], JSON.stringify({ ret: 1, data2: { 5: entry('a.png', 'wx5'), 9: entry('b.png', 'wx9') } }));
    expect(answers.map(([name]) => name)).toEqual(['5']);
    expect(platform.getRecommendGameByKey(md5('9_9_9'))?.appId).toBe('wx9');
    expect(Object.keys(platform._recommend_index_back)).toEqual(['6']);
  });

  // The rows fail at different stages, namely HTTP status, ret value and JSON parsing, but must
  // end the same way.
  it.each<[string, number, string]>([
    ['a failed request', 500, ''],
    ['an answer that is not valid', 200, JSON.stringify({ ret: 0 })],
    ['an answer that is not JSON', 200, 'oops'],
  ])('%s answers every waiting slot with false, once', async (_case, status, text) => {
    const platform = initialisedSdk({}, PromotingHost).platform;
    const answers: unknown[][] = [];
    platform.getRecommendGame(slot(answers, '5'), 5);
    platform.getRecommendGame(slot(answers, '8'), 8);
    director.advance(1.01);
    await answerRequest(promotionRequests(pending)[0], text, status);
    // On failure the position comes back as the text '5', where a success passes the number 5.
    expect(answers).toEqual([
      ['5', false, undefined, undefined, undefined, '5'],
      ['8', false, undefined, undefined, undefined, '8'],
    ]);
  });

  it('answers nobody when the answer holds no entries', async () => {
    const platform = initialisedSdk({}, PromotingHost).platform;
    const answers: unknown[][] = [];
    platform.getRecommendGame(slot(answers, '5'), 5);
    director.advance(1.01);
    // ret 1 without data2 is not treated as a failure: the callback is not even told false, and
    // only the log shows what happened.
    await answerRequest(promotionRequests(pending)[0], JSON.stringify({ ret: 1 }));
    expect(answers).toEqual([]);
    expect(lines.log).toContain('推荐游戏信息为空');
  });

  it('starts a new batch for a slot asked after the last one went', () => {
    const platform = initialisedSdk({}, PromotingHost).platform;
    platform.getRecommendGame(() => {}, 5);
    director.advance(1.01);
    platform.getRecommendGame(() => {}, 6);
    director.advance(1.01);
    // The second request lists only 6, although 5 has had no answer yet, so a position already
    // sent is not asked for again here.
    expect(promotionRequests(pending).map(({ request }) => request.url.split('&position=')[1])).toEqual(['5%7C&interfaceVer=1', '6%7C&interfaceVer=1']);
  });

  it('on the base class waits for the batch, then fetches nothing and answers nobody', () => {
    const platform = initialisedSdk().platform;
    const answers: unknown[][] = [];
    platform.getRecommendGame(slot(answers, '5'), 5);
    director.advance(1.01);
    expect(lines.log).toContain('该平台不支持推荐游戏');
    expect(promotionRequests(pending)).toEqual([]);
    expect(answers).toEqual([]);
  });

  it('answers position 0 at once from the store', async () => {
    const platform = initialisedSdk({}, PromotingHost).platform;
    const answers: unknown[][] = [];
    // Position 0 does not join a batch: with nothing stored it gets a bare false without any clock
    // step. getRecommendGames also sends its request without waiting.
    platform.getRecommendGame(slot(answers, 'before'), 0);
    platform.getRecommendGames(() => {}, '0|');
    await answerRequest(promotionRequests(pending)[0], JSON.stringify({ ret: 1, data2: { 0: entry('z.png', 'wx0') } }));
    platform.getRecommendGame(slot(answers, 'after'), '0');
    // An answer from the store ends with the position and lacks the two records of a batch answer.
    // The text '0' comes back as the number 0.
    expect(answers).toEqual([
      ['before', false],
      ['after', true, md5('0_0_0'), 'z.png', 'wx0', 0],
    ]);
  });
});

describe('stored entries', () => {
  useFreshRun();

  it('extends the jump path with the slot, user and game, and reads its parameters as texts', () => {
    const platform = initialisedSdk({ gameId: 1001 }).platform;
    // The entry's path already has a query, so the three added pairs join with &. extraData holds
    // the pairs of the extended path, a=1 included, with numbers turned into texts.
    const stored = platform.parseRecommendData(entry('i.png', 'wx3', 'p?a=1'), 3);
    expect(stored).toMatchObject({
      appId: 'wx3',
      path: 'p?a=1&customIndex=3&ch_userId=0&ch_gameId=1001',
      extraData: { a: '1', customIndex: '3', ch_userId: '0', ch_gameId: '1001' },
      resourceType: 0,
      index: 3,
      key: md5('3_3_3'),
    });
    // toBe demands the very object that parseRecommendData returned, so the store holds no copy.
    expect(platform.getRecommendGameByKey(md5('3_3_3'))).toBe(stored);
  });

  it('keeps an entry without extend, with no app id and no path parameters, and clears a slot for no entry', () => {
    const platform = new vq_platform();
    const stored = platform.parseRecommendData({ icon: 'i.png', gameId: 9, resourceType: 1 }, 4);
    expect(stored).toMatchObject({ appId: undefined, path: undefined, extraData: undefined, resourceType: 1, gameInfo: { gameId: 9, extend: {} } });
    // Passing no entry empties the place that the call above filled, so the key of 4_4_4 finds
    // nothing afterwards.
    expect(platform.parseRecommendData(undefined, 4)).toEqual({});
    expect(platform.getRecommendGameByKey(md5('4_4_4'))).toBeUndefined();
  });
});

describe('return from a promoted game', () => {
  useFreshRun();
  // In seconds, and equal to what the run's virtual clock has to show: a jump at NOW_S - 40 must
  // read as 40 seconds ago.
  const NOW_S = Date.UTC(2027, 0, 1, 8) / 1000;

  // A return needs scene 1038, a jump record and a scene note containing that record's app id;
  // 'from wx99 back' shows that the id need only occur somewhere in the note. The other rows each
  // break one condition and expect the same blank result.
  it.each<[string, Partial<vq_platform>, unknown]>([
    ['the game of a jump 40 s ago', { _scene: 1038, launchInfo: { scene_note: 'from wx99 back' }, _navigateToMiniProgram: { appId: 'wx99', time: NOW_S - 40 } }, { ret: true, appId: 'wx99', time: 40 }],
    ['another scene', { _scene: 1037, launchInfo: { scene_note: 'wx99' }, _navigateToMiniProgram: { appId: 'wx99', time: NOW_S - 40 } }, { ret: false, appId: '', time: 0 }],
    ['another game', { _scene: 1038, launchInfo: { scene_note: 'wx12' }, _navigateToMiniProgram: { appId: 'wx99', time: NOW_S - 40 } }, { ret: false, appId: '', time: 0 }],
    ['no jump recorded', { _scene: 1038, launchInfo: { scene_note: 'wx99' } }, { ret: false, appId: '', time: 0 }],
    ['a launch record without a scene note', { _scene: 1038, launchInfo: {}, _navigateToMiniProgram: { appId: 'wx99', time: 1 } }, { ret: false, appId: '', time: 0 }],
    ['no launch record', { _scene: 1038, _navigateToMiniProgram: { appId: 'wx99', time: 1 } }, { ret: false, appId: '', time: 0 }],
    ['a jump record that is gone', { _scene: 1038, launchInfo: { scene_note: 'wx99' }, _navigateToMiniProgram: null as never }, { ret: false, appId: '', time: 0 }],
  ])('%s', (_case, fields, back) => {
    // The fields are laid over an initialised platform, so a row that omits one tests the value
    // the platform starts with.
    const platform = Object.assign(initialisedSdk().platform, fields);
    expect(platform.isBackToMiniProgram()).toEqual(back);
  });

  it('hands the record to the game each time the game comes back', () => {
    const backs: unknown[] = [];
    const platform = initialisedSdk({ onShowBack: (back) => backs.push(back) }).platform;
    Object.assign(platform, { _scene: 1038, launchInfo: { scene_note: 'wx99' }, _navigateToMiniProgram: { appId: 'wx99', time: NOW_S - 5 } });
    // The callback given at init receives the same shape that isBackToMiniProgram returns.
    platform.onShowBack();
    expect(backs).toEqual([{ ret: true, appId: 'wx99', time: 5 }]);
  });
});
