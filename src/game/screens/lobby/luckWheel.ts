import { instantiate } from '../../../engine';
import type { Prefab, Vec2 } from '../../../engine';
import { _G } from '../../foundation/registry';
import { LUCK_PREFAB } from '../../rewards/luckPrefab';
import type { luckLayer } from '../../rewards/luckLayer';
import type { luckManage } from '../../rewards/luckManage';
import type { LobbyViewCtrl } from './LobbyViewCtrl';

/** The diamond fly-in ends this far left of the counter's centre. */
const COUNTER_NUDGE_X = -54;
/** The queue waits this long after the wheel closes. */
const QUEUE_DELAY = 0.5;

/** The lucky wheel from the lobby's wheel button: the screen over the lobby, won diamonds shown on its counter. */
export class LobbyLuckWheel {
  /** The wheel screen's prefab, loaded at the first opening of the visit. */
  luckPrefab: Prefab | null = null;
  /** The wheel component of the lobby's wheel node. */
  luckm: luckManage | null = null;
  isOpenLuckBox = false;

  constructor(private readonly lobby: LobbyViewCtrl) {}

  onBtnLuckClick(): void {
    if (!_G.ComponentIsValid(this.lobby) || this.lobby.entry.isInTheGame) return;
    if (this.luckPrefab) return this.openLuckLayer(this.luckPrefab);
    this.lobby.controls.addPrefab(LUCK_PREFAB, true, (prefab) => {
      this.luckPrefab = prefab;
      if (_G.ComponentIsValid(this.lobby) && !this.lobby.entry.isInTheGame) this.openLuckLayer(prefab);
    });
  }

  /** The diamond counter's place, nudged left, in world space. */
  counterWorldPos(): Vec2 | null {
    const counter = this.lobby.shareStarNode;
    const parent = counter?.parent;
    return counter && parent ? parent.localToWorld({ x: counter.x + COUNTER_NUDGE_X, y: counter.y }) : null;
  }

  private openLuckLayer(prefab: Prefab): void {
    this.luckm = this.lobby.luckManageNode?.getComponent<luckManage>('luckManage') ?? null;
    this.luckm?.setAutoOpen();
    this.lobby.reportZQ?.reportWhenClickLuck();
    const node = instantiate(prefab);
    const layer = node.getComponent<luckLayer>('luckLayer');
    if (!layer) return node.destroy();
    this.lobby.controls.nodeAddChild(node);
    this.isOpenLuckBox = true;
    const end = this.counterWorldPos();
    if (end) layer.setGetRewordPos(end);
    layer.closeCB = () => {
      this.lobby.controls.removeChild(node);
      this.isOpenLuckBox = false;
      this.lobby.popups.checkIfShowLuckBtn();
      this.lobby.popups.showPopView(QUEUE_DELAY);
    };
    layer.shareVedioCB = () => this.lobby.controls.showLobbyLabel();
  }
}
