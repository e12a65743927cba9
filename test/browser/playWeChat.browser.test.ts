/*
 * Runs the shared playthrough against the 'wechat' host; the returned promise makes the test wait,
 * up to three minutes.
 */
import { describe, it } from 'vitest';
import { playAsNewPlayer } from './playThrough';

describe('a new player on the WeChat host, with the WeChat build', () => {
  it('takes the newcomer gift, passes levels claiming their rewards, opens a gift box and a cash bonus, revives, continues after a reload, takes the daily gift by a share and spins the wheel', () =>
    playAsNewPlayer('wechat', process.env.PLAY_SHOTS), 180_000);
});
