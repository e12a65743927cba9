import { abGroupOf, parseTuning, TUNING_SWITCH_KEY, type AorB } from '../tuningRecord';
import { getSwitchByKey, getUserId } from './playerSdk';

/**
 * `getUserIsAorB`: the player's A/B group from the tuning record's
 * `calculation` and the SDK's user id. 0 (not yet known) before the switch
 * file has arrived, while the user id is 0, or when the tuning text does not
 * read as a record; the stores of the group ask again later.
 */
export function getUserIsAorB(): AorB {
  const text = getSwitchByKey(TUNING_SWITCH_KEY);
  if (typeof text !== 'string' || text === '') return 0;
  return abGroupOf(parseTuning(text), getUserId());
}
