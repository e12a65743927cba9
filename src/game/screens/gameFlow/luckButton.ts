import { Button, NodeEvent, instantiate } from '../../../engine';
import type { Label, Node, Skeleton } from '../../../engine';
import type { GameView } from '../../board/GameView';
import { TOOL_ROW_END } from '../../board/hud_nodes';
import { alongTop } from '../../foundation/fit/edgeAnchors';
import { _G } from '../../foundation/registry';
import { LUCK_BUTTON_ANIMATIONS, LUCK_BUTTON_ANIM_PREFAB, restAfterTurns } from '../../rewards/luckButtonAnim';
import type { luckLayer } from '../../rewards/luckLayer';
import type { luckManage } from '../../rewards/luckManage';
import { LUCK_PREFAB } from '../../rewards/luckPrefab';
import { counterIconWorld } from './diamondCounter';
import { KeptPrefab } from './keptPrefab';
import { Z } from './zOrders';

const ANIM_Z = 2;
/** The button's animation turns again this often until the wheel has been opened. */
const REPLAY_SECONDS = 10;

/**
 * The lucky wheel in the game scene: the copy of the lobby's wheel button
 * on the game screen with its small turning wheel, and the wheel screen
 * that the button and a pass without reward open.
 */
export class LuckButton {
  readonly luckPrefab: KeptPrefab;
  readonly luckDragonNode: KeptPrefab;
  luckDragon: Skeleton | null = null;
  /** The wheel was opened in this scene: the button's animation is not replayed. */
  isOpenLuckBox = false;
  /** The button's copy on the game screen. */
  private luckButton: Node | null = null;

  constructor(private readonly game: GameView) {
    this.luckPrefab = new KeptPrefab(game, LUCK_PREFAB, true);
    this.luckDragonNode = new KeptPrefab(game, LUCK_BUTTON_ANIM_PREFAB, false);
  }

  onBtnLuckClick(): void {
    const game = this.game;
    this.luckPrefab.take((prefab) => {
      const node = instantiate(prefab);
      const layer = node.getComponent<luckLayer>('luckLayer');
      if (!layer) return node.destroy();
      game.luckManageNode?.getComponent<luckManage>('luckManage')?.setAutoOpen();
      game.reportZQ?.reportWhenClickLuck();
      game.node.addChild(node, Z.dialog);
      const end = counterIconWorld(game.shareStarNode);
      if (end) layer.setGetRewordPos(end);
      this.isOpenLuckBox = true;
      layer.closeCB = () => node.destroy();
      layer.shareVedioCB = () => this.showDiamonds();
    });
  }

  /** Places the button's copy (once) and starts its animation; without the animation the button stays still. */
  addLuckBtnArmature(): void {
    this.placeButton();
    this.luckDragonNode.take((prefab) => {
      if (!this.luckButton || this.luckDragon) return;
      const anim = instantiate(prefab);
      anim.name = 'luckAnim';
      this.luckButton.addChild(anim, ANIM_Z);
      this.luckDragon = anim.getComponent<Skeleton>('Skeleton');
      if (this.luckDragon) restAfterTurns(this.luckDragon);
      this.playLuckArmature();
    });
  }

  playLuckArmature(): void {
    if (this.isOpenLuckBox || !this.luckDragon) return;
    this.luckDragon.play(LUCK_BUTTON_ANIMATIONS.turn, 1);
    // The schedule belongs to the controller, so it ends with the scene.
    this.game.scheduleOnce(() => this.playLuckArmature(), REPLAY_SECONDS);
  }

  /** A copy of the persistent wheel node at the tool bar's left end, rising with the bar clear of a banner; its button opens the wheel. */
  private placeButton(): void {
    const game = this.game;
    const bar = game.daojuNode;
    if (this.luckButton || !game.btnLuck || !game.luckManageNode || !bar) return;
    const copy = instantiate(game.luckManageNode);
    // The copy stands on the tool bar, not along the lobby's top row.
    copy.removeComponent(alongTop);
    copy.setPosition(-TOOL_ROW_END.x, TOOL_ROW_END.y);
    const button = copy.getChildByName('btnluck');
    // Smaller than in the lobby: as wide as the row's end leaves room for, clear of the edge and of the reset tool.
    if (button?.width) copy.scale = TOOL_ROW_END.width / button.width;
    // Between the board and a bottom banner there is no room for the lobby's caption under the button.
    const caption = copy.getChildByPath('btnluck/caption');
    if (caption) caption.active = false;
    bar.addChild(copy);
    copy.active = true;
    // The lobby's click binding points at the lobby; the copy opens the game scene's wheel instead.
    const click = button?.getComponent(Button);
    if (click) click.clickEvents = [];
    button?.on(NodeEvent.TOUCH_END, () => {
      if (_G.ComponentIsValid(game)) this.onBtnLuckClick();
    });
    this.luckButton = copy;
  }

  private showDiamonds(): void {
    const label: Label | null = this.game.shareStarNumber;
    if (label) label.string = String(this.game.locDataLogic?.getStars() ?? 0);
  }
}
