import { clock } from '../../../engine';
import { weChat } from '../hosts';
import { asNumber } from '../tuningRecord';
import { getSwitchByKey } from './playerSdk';

/**
 * The more-games gate. Panels need the switch "hdopen" at 1; players who
 * came in through a "weixinmp" channel of the WeChat build see them only
 * after enough level ends in this app run or enough minutes since the load.
 */

/** What the gate reads and keeps of the store. */
export interface RecomdState {
  /** Level ends in this app run. */
  passlevel: number;
  /** Time of the load, in milliseconds since the epoch. */
  curtime: number;
  /** [level ends, minutes]. */
  recomdLimit: number[];
  /** The launch came through a "weixinmp" channel; undefined until a launch channel is known. */
  _nmp?: boolean;
}

export const RECOMD_LIMIT_AT_LOAD: readonly number[] = [10, 8];

const GATED_CHANNEL_PREFIX = 'weixinmp';
const MINUTE_MS = 60_000;

export function getIfCanShowMores(state: RecomdState): boolean {
  const hdopen = getSwitchByKey('hdopen');
  if (hdopen !== '1' && hdopen !== 1) return false;
  state._nmp ??= gatedChannel();
  if (state._nmp !== true) return true;
  const [levelEnds, minutes] = state.recomdLimit;
  return state.passlevel > levelEnds || clock.now() - state.curtime >= minutes * MINUTE_MS;
}

/** Whether the WeChat launch channel is a gated one; undefined off the WeChat build or without a channel. */
function gatedChannel(): boolean | undefined {
  const channel = weChat()?.getLaunchOptionsSync().query?.channel;
  return typeof channel === 'string' && channel !== '' ? channel.startsWith(GATED_CHANNEL_PREFIX) : undefined;
}

/** Each member of the list that is a number replaces the limit at its place. */
export function resetRecomdLimit(limit: number[], list: unknown): void {
  if (!Array.isArray(list)) return;
  list.forEach((value, place) => {
    const number = asNumber(value);
    if (number !== undefined) limit[place] = number;
  });
}
