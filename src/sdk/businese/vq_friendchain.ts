import type { vq_interface } from '../vq_interface';
import { sdkLog } from '../vq_log';
import { encodeComponent, isRecord, parseRecord, toNumber } from '../vq_util';

const SUCCESS = 1;
const REQUEST_FAILED = '请求失败';

type ListCallback = (ok: boolean, list?: unknown) => void;
type ChangeCallback = (ok: boolean, failure: string) => void;

/** An inviter id as a shared link carries it: only a whole number above 0 names a player. */
function inviterId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^[1-9][0-9]*$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined;
}

/** A query pair whose value travels as one encoded value, whatever it holds. */
function pair(name: string, value: unknown): string {
  return `&${name}=${encodeComponent(value)}`;
}

/**
 * Invite relations and the player's social lists on the publisher's
 * service: the relation is created when a logged-in player arrives through
 * another player's share; the lists and the changes are the game's to ask for.
 */
export class vq_friendchain {
  readonly _vqsdk: vq_interface;

  constructor(sdk: vq_interface) {
    this._vqsdk = sdk;
    sdk.registerModule(this);
  }

  onInit(): void {}

  getUserNexus(callback?: ListCallback, limit?: unknown): void {
    this.#list('getUserNexus', callback, limit);
  }

  myRelatives(callback?: ListCallback, limit?: unknown): void {
    this.#list('getQinYou', callback, limit);
  }

  myFriends(callback?: ListCallback, limit?: unknown): void {
    this.#list('getFriend', callback, limit);
  }

  myStrangers(callback?: ListCallback, limit?: unknown): void {
    this.#list('getPossibleSee', callback, limit);
  }

  addRelatives(userId: unknown, callback?: ChangeCallback): void {
    this.#change('addQinYou', pair('sendUserId', userId) + pair('isNewUser', this.#newUserFlag()), callback);
  }

  addFriends(userId: unknown, callback?: ChangeCallback): void {
    this.#change('addFriend', pair('fUserId', userId), callback);
  }

  hideStrangers(userId: unknown, callback?: ChangeCallback): void {
    this.#change('ignorePossibleSee', pair('ignoreUserId', userId), callback);
  }

  /** Creates the relation to the inviter, with the group of the share when known. */
  createUserNexus(inviter: unknown, groupId: unknown, callback?: ChangeCallback): void {
    const id = inviterId(inviter);
    if (id === undefined) {
      sdkLog('邀请人id无效 = ', inviter);
      callback?.(false, REQUEST_FAILED);
      return;
    }
    const group = groupId === undefined || groupId === null ? '' : groupId;
    this.#change('createUserNexus', pair('sendUserId', id) + pair('isNewUser', this.#newUserFlag()) + pair('groupId', group), callback);
  }

  /** After a launch of a logged-in player: the relation to the player whose share opened the game. */
  updateFriendChain(): void {
    const sdk = this._vqsdk;
    const launch = sdk.getLaunchInfo();
    const query = isRecord(launch) && isRecord(launch.query) ? launch.query : undefined;
    const raw = query?.inviteId;
    if (raw === undefined || raw === null || raw === '' || toNumber(raw) === 0) return;
    const inviter = inviterId(raw);
    if (inviter === undefined) {
      sdkLog('邀请人id无效 = ', raw);
      return;
    }
    if (inviter === toNumber(sdk.getUserId())) return;
    const create = (groupId: unknown): void =>
      this.createUserNexus(inviter, groupId, (ok, failure) => sdkLog('创建邀请关系 = ', ok, failure));
    const ticket = launch?.shareTicket;
    if (ticket === undefined || ticket === null || ticket === '') {
      create('');
      return;
    }
    sdk.getShareInfo({
      shareTicket: ticket,
      success: (info: unknown) => create(isRecord(info) ? (info.openGId ?? '') : ''),
      fail: () => create(''),
    });
  }

  #newUserFlag(): number {
    return this._vqsdk.isNewUser() ? 1 : 0;
  }

  #list(endpoint: string, callback: ListCallback | undefined, limit: unknown): void {
    const extra = limit === undefined || limit === null || limit === '' || toNumber(limit) === 0 ? '' : pair('limit', limit);
    this.request(endpoint, extra, (reply) => {
      if (reply && toNumber(reply.ret) === SUCCESS) callback?.(true, reply.data);
      else callback?.(false);
    });
  }

  #change(endpoint: string, extra: string, callback: ChangeCallback | undefined): void {
    this.request(endpoint, extra, (reply) => {
      if (!reply) callback?.(false, REQUEST_FAILED);
      else if (toNumber(reply.ret) === SUCCESS) callback?.(true, '');
      else callback?.(false, typeof reply.msg === 'string' ? reply.msg : '');
    });
  }

  /** A GET of the endpoint with the common query; the answer is its JSON record, or undefined for a failure. */
  private request(endpoint: string, extra: string, done: (reply: Record<string, unknown> | undefined) => void): void {
    const sdk = this._vqsdk;
    sdk.httpRequest('GET', `${sdk.getUrl(endpoint)}?${sdk.getBaseUrl()}${extra}`, (ok, text) => done(ok ? parseRecord(text) : undefined));
  }
}
