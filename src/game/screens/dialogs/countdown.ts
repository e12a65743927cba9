import { tuningText } from '../../board/gameView/sdk';
import { asNumber, isPresent, looselyEquals, parseTuning } from '../../foundation/tuningRecord';

/** The game-over countdown without a switch. */
export const DEFAULT_COUNTDOWN = 10;

/** The game-over dialog's countdown: its seconds (0 or less: none) and whether its end closes the dialog. */
export interface Countdown {
  seconds: number;
  closes: boolean;
}

/**
 * Reads `gameOverTime` and `hideGameOver` from the tuning record once. A
 * field of the wrong shape counts as absent; `hideGameOver` absent or 1
 * lets the end close the dialog, any other value only stops it.
 */
export function readCountdown(): Countdown {
  const record = parseTuning(tuningText());
  const seconds = asNumber(record?.gameOverTime);
  const hide = record?.hideGameOver;
  return {
    seconds: seconds === undefined ? DEFAULT_COUNTDOWN : Math.trunc(seconds),
    closes: !isPresent(hide) || looselyEquals(hide, 1),
  };
}
