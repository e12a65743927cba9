import { instantiate } from '../../../engine';
import type { Component, Node, Prefab } from '../../../engine';
import { _G } from '../../foundation/registry';
import { g_sysModel } from '../../foundation/systemModel';
import { takeGate } from '../../rewards/claimIcons';
import type { ShareType } from '../../rewards/shareTypes';
import type { ranklayer } from './ranklayer';
import { ranklogic } from './ranklogic';

/** The rankings dialog's prefab name under the pop-up folder; the dialog's code comes with the pop-ups' after the lobby's first frame. */
export const RANK_PREFAB = 'rank';

/** The challenge title of a rankings share with a screen capture. */
export const RANK_SHARE_TITLE = '嗨，看我的得分你能超过我吗！';
const SHARE: ShareType = 1;

/** The screen in front that hosts the rankings: its controller, prefab loading and pop-up hosting. */
export interface RankScreen {
  /** A prefab that arrives after the controller is gone opens nothing. */
  readonly controller: Component;
  addPrefab(name: string, withLoading: boolean, success: (prefab: Prefab) => void, failure?: () => void): void;
  /** Puts the dialog over the screen at the dialogs' z-order. */
  nodeAddChild(node: Node): void;
  removeChild(node: Node): void;
}

export interface RankOptions {
  /** The offer name of the dialog's share. */
  shareName: string;
  /** Runs after the dialog has been removed. */
  closed?(): void;
}

/** The lobby's rankings share. */
export const LOBBY_RANK: RankOptions = { shareName: 'rankshare' };

/**
 * Opens the rankings on one visit of a screen: the prefab is loaded once,
 * with the loading overlay, and kept; each opening makes a new dialog with
 * a `ranklogic` of its own, clearing the run's world list at the first
 * opening of the visit so that the list is asked for afresh.
 */
export class RankOpener {
  rankboxPre: Prefab | null = null;
  /** The world list was cleared in this visit. */
  _restateRank = false;

  constructor(
    private readonly screen: RankScreen,
    private readonly options: RankOptions,
  ) {}

  showRankPopBox(): void {
    if (this.rankboxPre) return this.#open(this.rankboxPre);
    this.screen.addPrefab(RANK_PREFAB, true, (prefab) => {
      this.rankboxPre = prefab;
      this.#open(prefab);
    });
  }

  #open(prefab: Prefab): void {
    const screen = this.screen;
    if (!_G.ComponentIsValid(screen.controller)) return;
    const node = instantiate(prefab);
    const dialog = node.getComponent<ranklayer>('ranklayer');
    if (!dialog) {
      node.destroy();
      return;
    }
    screen.nodeAddChild(node);
    dialog.callBackClose = () => {
      screen.removeChild(node);
      this.options.closed?.();
    };
    dialog.callBackShare = () => this.#share();
    const logic = node.addComponent(ranklogic);
    if (!this._restateRank) {
      logic.resetRankData();
      this._restateRank = true;
    }
    logic.onReqWolrdRank((list) => {
      if (_G.ComponentIsValid(dialog)) dialog.setWorldRankData(list);
    });
  }

  /** With open data the share carries a capture of the rankings; without, a plain share. */
  #share(): void {
    const gate = takeGate();
    if (g_sysModel()?.getHasOpenData()) gate?.shareWithCapture(this.options.shareName, { title: RANK_SHARE_TITLE }, {});
    else gate?.shareCallBack(this.options.shareName, SHARE);
  }
}

/** The rankings of a screen controller that hosts its own pop-ups, as the lobby does (at z-order 20). */
export function rankingsOf(controller: Component & Omit<RankScreen, 'controller'>, options: RankOptions = LOBBY_RANK): RankOpener {
  return new RankOpener(
    {
      controller,
      addPrefab: (name, withLoading, success, failure) => controller.addPrefab(name, withLoading, success, failure),
      nodeAddChild: (node) => controller.nodeAddChild(node),
      removeChild: (node) => controller.removeChild(node),
    },
    options,
  );
}
