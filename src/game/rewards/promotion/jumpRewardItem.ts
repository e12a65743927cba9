import { Component, Node, Sprite } from '../../../engine';
import type { Label, SpriteFrame } from '../../../engine';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { ICON_SIZE } from './recommendGames';
import { setActive, setString } from '../../foundation/bound';

/** Where a row shows its game's icon. */
const ICON_X = -200;

/** A row of the try-a-game list: the game's icon and title, and its claim picture or the mark of a game already rewarded. */
export class jumpRewardItem extends Component {
  static componentName = 'jumpRewardItem';
  lab_name: Label | null = null;
  djlq: Node | null = null;
  ylq: Node | null = null;

  updateItem(picture: SpriteFrame, appId: string): void {
    const icon = new Node('icon');
    icon.setContentSize(ICON_SIZE, ICON_SIZE);
    icon.addComponent(Sprite).spriteFrame = picture;
    icon.setPosition(ICON_X, 0);
    this.node.addChild(icon);
    this.updateRewardState(appId);
  }

  updateRewardState(appId: string): void {
    const jumps = getService(SERVICES.popLogic);
    setString(this.lab_name, jumps?.getAppidNameByKey(appId) ?? '');
    if (!jumps?.getHasGetByAppid(appId)) return;
    setActive(this.ylq, true);
    const claim = this.djlq?.getComponent(Sprite);
    if (claim) claim.grayscale = true;
  }
}
