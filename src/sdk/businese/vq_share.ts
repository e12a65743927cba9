import { random } from '../../engine';
import type { vq_interface } from '../vq_interface';
import { sdkLog } from '../vq_log';
import { isRecord, parseRecord, toNumber } from '../vq_util';
import { hasOwn } from './vq_records';

const SUCCESS = 1;

/** A share title and picture. */
export interface ShareContent {
  title?: string;
  imageUrl?: string;
}

interface Candidate {
  title?: unknown;
  url?: unknown;
  weight?: unknown;
}

/**
 * Share content: the title and picture of a share message, drawn by weight
 * from the server's candidates for its kind, so that the publisher can vary
 * what players share. Without a list, or while server share texts are off,
 * the SDK settings' share title and picture answer.
 */
export class vq_share {
  readonly _vqsdk: vq_interface;
  _shareCfg: Record<string, Candidate[]> = {};
  _weightCfg: Record<string, number> = {};

  constructor(sdk: vq_interface) {
    this._vqsdk = sdk;
    sdk.registerModule(this);
  }

  /** Asks for the share list once; a failed or refused answer leaves it empty. */
  onInit(): void {
    const sdk = this._vqsdk;
    sdk.httpRequest('GET', `${sdk.getUrl('getShareTitleImgInfo')}?${sdk.getBaseUrl()}`, (ok, text) => {
      const reply = ok ? parseRecord(text) : undefined;
      if (!reply || toNumber(reply.ret) !== SUCCESS || !isRecord(reply.data) || Array.isArray(reply.data)) {
        sdkLog('分享配置获取失败');
        return;
      }
      this._shareCfg = {};
      this._weightCfg = {};
      for (const [kind, list] of Object.entries(reply.data)) {
        const candidates = Array.isArray(list) ? list.filter((entry): entry is Candidate => isRecord(entry)) : [];
        this._shareCfg[kind] = candidates;
        this._weightCfg[kind] = candidates.reduce((sum, candidate) => sum + toNumber(candidate.weight), 0);
      }
    });
  }

  getShareData(kind?: unknown): ShareContent {
    const key = String(kind);
    if (!hasOwn(this._shareCfg, key) || this._vqsdk.isShareData() !== true) return this._vqsdk.getNormalShareData();
    const roll = random() * this._weightCfg[key];
    let sum = 0;
    const chosen = this._shareCfg[key].find((candidate) => (sum += toNumber(candidate.weight)) >= roll);
    if (!chosen) return {};
    const content: ShareContent = {};
    if (chosen.title !== undefined) content.title = String(chosen.title);
    if (chosen.url !== undefined && chosen.url !== null && chosen.url !== '') {
      const url = String(chosen.url);
      content.imageUrl = url.startsWith('http') ? url : this._vqsdk.getUrl('share') + url;
    }
    return content;
  }
}
