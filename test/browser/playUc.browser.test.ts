/*
 * Runs the shared new-player playthrough against the 'uc' host, with PLAY_SHOTS passed along and
 * three minutes allowed.
 */
import { describe, it } from 'vitest';
import { playAsNewPlayer } from './playThrough';

describe('a new player on the UC host', () => {
  it('takes the newcomer gift, passes levels claiming their rewards, opens a gift box and a cash bonus, revives, continues after a reload, spins the wheel and takes the daily gift', () =>
    playAsNewPlayer('uc', process.env.PLAY_SHOTS), 180_000);
});
