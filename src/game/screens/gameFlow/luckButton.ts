import { Button, NodeEvent, instantiate } from '../../../engine';
import type { Label, Node } from '../../../engine';
import { TOOL_ROW_END } from '../../board/hud_nodes';
import { alongTop } from '../../foundation/fit/edgeAnchors';
import { _G } from '../../foundation/registry';
import type { localData } from '../../foundation/localData/localData';
import { LuckButton, type WheelController } from '../shared/luckButton';
import { Z } from './zOrders';
import { setActive, setString } from '../../foundation/bound';

/** The game scene's controller as its wheel sees it: the tool bar the button's copy stands on, and the diamond label with the balance. */
export interface WheelGame extends WheelController {
  readonly daojuNode: Node | null;
  readonly shareStarNumber: Label | null;
  readonly locDataLogic: Pick<localData, 'getStars'> | null;
}

/**
 * The lucky wheel in the game scene: a copy of the lobby's wheel button on
 * the tool bar, and the wheel screen that the button and a pass without
 * reward open over the dialogs.
 */
export function gameWheel(game: WheelGame): LuckButton {
  let copy: Node | null = null;
  const wheel: LuckButton = new LuckButton({
    controller: game,
    buttonHolder: () => (copy ??= placeButton(game, () => wheel.onBtnLuckClick())),
    blocked: () => false,
    nodeAddChild: (node) => game.node.addChild(node, Z.dialog),
    removeChild: (node) => node.destroy(),
    closed: () => {},
    showDiamonds: () => {
      setString(game.shareStarNumber, String(game.locDataLogic?.getStars() ?? 0));
    },
  });
  return wheel;
}

/** A copy of the persistent wheel node at the tool bar's left end, rising with the bar clear of a banner; its button opens the wheel. */
function placeButton(game: WheelGame, open: () => void): Node | null {
  const bar = game.daojuNode;
  if (!game.btnLuck || !game.luckManageNode || !bar) return null;
  const copy = instantiate(game.luckManageNode);
  // The copy stands on the tool bar, not along the lobby's top row.
  copy.removeComponent(alongTop);
  copy.setPosition(-TOOL_ROW_END.x, TOOL_ROW_END.y);
  const button = copy.getChildByName('btnluck');
  // Smaller than in the lobby: as wide as the row's end leaves room for, clear of the edge and of the reset tool.
  if (button?.width) copy.scale = TOOL_ROW_END.width / button.width;
  // Between the board and a bottom banner there is no room for the lobby's caption under the button.
  const caption = copy.getChildByPath('btnluck/caption');
  setActive(caption, false);
  bar.addChild(copy);
  copy.active = true;
  // The lobby's click binding points at the lobby; the copy opens the game scene's wheel instead.
  const click = button?.getComponent(Button);
  if (click) click.clickEvents = [];
  button?.on(NodeEvent.TOUCH_END, () => {
    if (_G.ComponentIsValid(game)) open();
  });
  return copy;
}
