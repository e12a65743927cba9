import { random } from '../engine';
import { bonusConfigUrl } from './endpoints';
import { parseJsonRecord } from './jsonRecord';
import { platform, setBonusConfig } from './records';

/** Set once the fetch's one retry has been made in this run. */
let get_bonus_config_retry = false;

/** Fetches the bonus configuration; a failed answer or one that is not a JSON record is retried once per run. */
export function getBonusConfig(): void {
  if (!platform.httpReq) {
    console.log('[getBonusConfig] the host has no request');
    return;
  }
  platform.httpReq('GET', `${bonusConfigUrl()}?rand=${random()}`).then(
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
  if (get_bonus_config_retry) return;
  get_bonus_config_retry = true;
  getBonusConfig();
}

export function resetBonusRetry(): void {
  get_bonus_config_retry = false;
}
