import type { HostRequest, ShareMessage } from '../baseplat/vq_types';
import { isHostSdkSuccess } from '../vq_host_sdk';
import { sdkLog } from '../vq_log';
import { encodeComponent, isOff, isRecord } from '../vq_util';
import { passesGate, type MiniGamePlatform } from './vq_minigame_profile';

/** Records and lists copied member by member; every other value is taken as it is. */
function deepCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(deepCopy);
  if (!isRecord(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, deepCopy(member)]));
}

/** A flag of the stored menu-share message, or none when it holds no flag. */
function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The stored template record of an updatable message, as the host takes it; it names no template of its own. */
function templateInfoOf(value: unknown): WechatMinigame.UpdatableMessageFrontEndTemplateInfo | undefined {
  if (!isRecord(value) || !Array.isArray(value.parameterList)) return undefined;
  const parameterList = value.parameterList.filter(isRecord).map((entry) => ({ name: String(entry.name ?? ''), value: String(entry.value ?? '') }));
  return { parameterList, templateId: String(value.templateId ?? '') };
}

/** The query of a new menu-share message, and the keys in front of every menu share. */
const DEFAULT_QUERY = 'scene=default&module=default&subModule=default';
const MENU_FIELDS = ['title', 'path', 'query', 'imageUrl'] as const;

/**
 * Sharing on a mini-game host: the menu-share message, shares with the
 * identity query, the time-based verdict on return, the share menu, and
 * the group information behind a share ticket.
 */
export class MiniGameShare {
  /**
   * The menu share's query as others last set it, without the prefix this
   * part puts in front, and the query it last handed out; a query that
   * differs from the last one handed out is a new base.
   */
  #menuBase = '';
  #lastMenuQuery: string | undefined;

  constructor(private readonly platform: MiniGamePlatform) {}

  createShareMessage(): void {
    const platform = this.platform;
    platform.onShareAppMessage = {
      title: platform._wxShareTtile || '',
      path: '',
      query: DEFAULT_QUERY,
      imageUrl: platform._wxShareImg || '',
    };
    this.#lastMenuQuery = undefined;
    const tag = platform.profile.tag;
    platform.host()?.showShareMenu({
      withShareTicket: true,
      success: () => sdkLog(`${tag} show share menu`),
      fail: () => sdkLog(`${tag} show share menu error`),
    });
  }

  /**
   * The stored menu-share message with the configured fields and the share
   * prefix. The prefix is put in front of the unprefixed query each time, so
   * repeated menu shares hand the host the same query, with its values encoded.
   */
  getCustomShareAppMessage(): Record<string, unknown> {
    const message = this.platform.onShareAppMessage;
    const cfg = this.platform._vqsdk?.getCustomShareCfg();
    const configured = isRecord(cfg) && isRecord(cfg.shareAppMsg) ? cfg.shareAppMsg : undefined;
    const current = String(message.query ?? '');
    if (current !== this.#lastMenuQuery) this.#menuBase = current;
    for (const field of MENU_FIELDS) {
      const value = configured?.[field];
      if (value !== undefined && value !== null && value !== '') message[field] = value;
    }
    if (configured?.query) this.#menuBase = String(configured.query);
    const prefix = `${DEFAULT_QUERY}&shareTitle=${encodeComponent(message.title ?? '')}&sharePic=${encodeComponent(message.imageUrl ?? '')}`;
    message.query = this.#menuBase ? `${prefix}&${this.#menuBase}` : prefix;
    this.#lastMenuQuery = message.query as string;
    return message;
  }

  /** A host that calls no outcome back gets a copy without the callbacks; the caller's message keeps them. */
  onShare(message: ShareMessage): void {
    message.query = this.platform.getQueryInfo(message.query);
    let shared: Record<string, unknown> = message;
    if (this.platform.profile.sharesWithoutCallbacks) {
      shared = deepCopy(message) as Record<string, unknown>;
      shared.success = null;
      shared.fail = null;
      shared.cancel = null;
    }
    sdkLog('分享 ==', message);
    this.platform.host()?.shareAppMessage(shared);
  }

  /** The switch turns the verdict off with the number 0, false or ""; the text "0" and a missing switch leave it on. */
  customShareCallBack(): boolean {
    if (!passesGate(this.platform, 'customShareCallBack')) return false;
    const value = this.platform.getSwitchByKey('shareCBSwitch');
    return !(isOff(value) && value !== '0');
  }

  /**
   * The time-based verdict on the pending share. A host whose shares call
   * nothing back gets it with the switch off too: else its share would stay
   * pending for ever.
   */
  checkShare(): void {
    const platform = this.platform;
    const verdict = platform.customShareCallBack() || platform.profile.sharesWithoutCallbacks;
    if (!verdict || platform.lastShareTime === 0) return;
    const elapsed = platform.getTime() - platform.lastShareTime;
    sdkLog('分享耗时 = ', elapsed);
    platform.shareCallBack(platform.isShareSuccess(elapsed));
  }

  updateShareMenu(): void {
    const menu = this.platform.onShareAppMessage;
    this.platform.host()?.updateShareMenu({
      withShareTicket: flag(menu.withShareTicket),
      isUpdatableMessage: flag(menu.isUpdatableMessage),
      activityId: String(menu.activityId || ''),
      templateInfo: templateInfoOf(menu.templateInfo),
    });
  }

  /**
   * The group behind a share ticket, decoded by the module. Only a decode
   * that succeeded reaches the caller's success; a failed decode is a failure.
   */
  getShareInfo(options: HostRequest | undefined): void {
    const platform = this.platform;
    const host = platform.host();
    if (!host) return options?.fail?.();
    host.getShareInfo({
      shareTicket: String(options?.shareTicket ?? ''),
      success: (result) =>
        platform.sessionDecode(result, (decoded: unknown) => {
          if (isHostSdkSuccess(decoded)) options?.success?.(decoded);
          else options?.fail?.(decoded);
        }),
      fail: (error) => options?.fail?.(error),
    });
  }
}
