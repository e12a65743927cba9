import { Component } from '../../../engine';
import { VQSDK } from '../../../sdk/vq_index';
import type { ProfileSync } from '../../board/gameView/seams';
import type { UserData } from '../../foundation/localData/runRecord';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { _G } from '../../foundation/registry';
import type { HBImportantData } from '../../rewards/hbBonus';
import { http_util, type ServerUserData } from '../server/http_util';

/** The most points a level can plausibly add: a server total above this per level is not believed. */
export const POINTS_PER_LEVEL = 5200;

/** What is posted for a player without a run record. */
const EMPTY_RUN: Pick<UserData, 'histroyTotal' | 'curTotal' | 'curLv' | 'total'> = { histroyTotal: 0, curTotal: 0, curLv: 1, total: 0 };
const EMPTY_PACKETS: HBImportantData = { _m: 0, _count: 0 };

/** A number of the server's record, or undefined for anything else. */
function numberOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/**
 * The profile sync with the game server, on the persistent child
 * "userinfologic": after login it adopts a better best score and a larger
 * red-packet balance from the server's profile; after a level pass (and
 * an exchange) it posts the profile. It keeps no state.
 */
export class userinfologic extends Component implements ProfileSync {
  static componentName = 'userinfologic';

  /** Asks the server for the profile; only an answer carrying one is merged, then `done` runs. */
  getUserInfo(done?: () => void): void {
    this.#server()?.sendGetUserInfo(
      {},
      (answer) => {
        const profile = (answer as { userData?: unknown } | null)?.userData;
        if (!profile || typeof profile !== 'object') return;
        this.compareLocalData(profile as Partial<ServerUserData>);
        done?.();
      },
      () => {},
    );
  }

  compareLocalData(profile: Partial<ServerUserData>): void {
    if (!_G.DoNotDestory) return;
    const point = numberOf(profile.point);
    const curLv = numberOf(profile.curLv) ?? 0;
    const total = numberOf(profile.total) ?? 0;
    if (point !== undefined && POINTS_PER_LEVEL * curLv >= total) getService(SERVICES.localData)?.setHistroyWithSever(point);
    const redMoney = numberOf(profile.redMoney);
    if (redMoney) getService(SERVICES.hbBonus)?.setHistroyWithSever(redMoney, numberOf(profile.redCount) ?? 0);
  }

  onPostUserInfo(key: string, userData: UserData | null | undefined, packets: HBImportantData | null | undefined): void {
    if (!userData) console.log('没有用户数据重新创建>>');
    const run = userData ?? EMPTY_RUN;
    const wallet = packets ?? EMPTY_PACKETS;
    const record: ServerUserData = {
      point: run.histroyTotal,
      curTotal: run.curTotal,
      curLv: run.curLv,
      total: run.total,
      PicUrl: VQSDK.getHeadUrl(),
      redMoney: wallet._m,
      redCount: wallet._count,
    };
    this.#server()?.sendPostUserInfo(record, { key, nickname: VQSDK.getNickName() || '' });
  }

  #server(): http_util | null {
    return getService(SERVICES.http_util);
  }
}
