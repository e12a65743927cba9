/*
 * Runs the shared new-player walk-through with the QQ host's traits, passing PLAY_SHOTS on for
 * screenshots and allowing three minutes in all.
 */
import { describe, it } from 'vitest';
import { playAsNewPlayer } from './playThrough';

describe('a new player on the QQ host, where the SDK logs in', () => {
  it('takes the newcomer gift and the first red packet, passes levels claiming their rewards, opens a gift box, a red packet by video and the exchange shop, revives, continues after a reload, spins the wheel and takes the daily gift', () =>
    playAsNewPlayer('qq', process.env.PLAY_SHOTS), 180_000);
});
