import { random, runState } from '../engine';
import { bonusConfigUrl } from './endpoints';
import { parseJsonRecord } from './jsonRecord';
import { hostRecords, setBonusConfig } from './records';

/** Set once the fetch's one retry has been made in this run. */
export const bonusFetch = runState(() => ({ get_bonus_config_retry: false }));

/** Fetches the bonus configuration; a failed answer or one that is not a JSON record is retried once per run. */
export function getBonusConfig(): void {
  const made = hostRecords.platform;
  if (!made?.httpReq) {
    console.log('[getBonusConfig] the host has no request');
    return;
  }
  made.httpReq('GET', `${bonusConfigUrl()}?rand=${random()}`).then(
    (text) => {
      const record = parseJsonRecord(text);
      if (!record) return retryOnce('not a JSON record');
      setBonusConfig(record);
      console.log('[getBonusConfig]', record);
    },
    () => retryOnce('request failed'),
  );
}

function retryOnce(reason: string): void {
  console.log('[getBonusConfig] failed:', reason);
  if (bonusFetch.get_bonus_config_retry) return;
  bonusFetch.get_bonus_config_retry = true;
  getBonusConfig();
}
