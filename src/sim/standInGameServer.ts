import type { StandInAnswer, StandInRouteModule } from './standIn.ts';
import { JSON_TYPE } from './standInRoutes.ts';

/** Where the game server answers on the stand-in. */
export const GAME_SERVER_PREFIX = '/gameserver';

const PROFILE_GET = `${GAME_SERVER_PREFIX}/base/h5GetUGInfo`;
const PROFILE_SET = `${GAME_SERVER_PREFIX}/base/h5SetUGInfo`;
const WORLD_RANK = `${GAME_SERVER_PREFIX}/h5GlowTile/getGlowTileAllRank`;

/** One request the game server took. */
export interface GameServerRequest {
  method: string;
  path: string;
  query: string;
  body: string;
}

interface StoredProfile {
  point?: number;
  PicUrl?: string;
  nickname?: string;
}

function json(status: number, record: unknown): StandInAnswer {
  return { status, type: JSON_TYPE, text: JSON.stringify(record) };
}

/**
 * The small game server of player profiles and the world ranking: a
 * profile is posted as a form of the player's ids and its JSON record
 * (`userData`), read back by user id, and the world list ranks the posted
 * profiles by best score.
 */
export class StandInGameServer implements StandInRouteModule {
  readonly requests: GameServerRequest[] = [];
  readonly #profiles = new Map<string, StoredProfile>();

  answer(method: string, path: string, query: string, body: string): StandInAnswer | undefined {
    if (!path.startsWith(`${GAME_SERVER_PREFIX}/`)) return undefined;
    this.requests.push({ method, path, query, body });
    if (path === PROFILE_GET && method === 'GET') {
      const profile = this.#profiles.get(new URLSearchParams(query).get('userId') ?? '');
      return json(200, profile ? { userData: profile } : {});
    }
    if (path === PROFILE_SET && method === 'POST') return this.#store(new URLSearchParams(body));
    if (path === WORLD_RANK && method === 'GET') return json(200, this.#worldList());
    return json(404, { msg: 'no such endpoint' });
  }

  #store(form: URLSearchParams): StandInAnswer {
    const userId = form.get('userId');
    let record: unknown;
    try {
      record = JSON.parse(form.get('userData') ?? '');
    } catch {
      return json(400, { msg: 'userData is no JSON record' });
    }
    if (!userId || !record || typeof record !== 'object') return json(400, { msg: 'a profile needs a user id and a record' });
    this.#profiles.set(userId, { ...(record as StoredProfile), nickname: form.get('nickname') ?? '' });
    return json(200, { ret: 0 });
  }

  #worldList() {
    return [...this.#profiles]
      .map(([UserID, profile]) => ({ UserID: Number(UserID), Point: Number(profile.point) || 0, NickName: profile.nickname ?? '', PicUrl: profile.PicUrl ?? '1' }))
      .sort((a, b) => b.Point - a.Point);
  }
}
