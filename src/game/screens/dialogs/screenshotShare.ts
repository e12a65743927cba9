import { Component } from '../../../engine';
import type { Label, Node } from '../../../engine';
import { _G } from '../../foundation/registry';
import { TextureLabel } from '../../foundation/TextureLabel';
import { takeGate } from '../../rewards/claimIcons';

/** The card shares the screen this long after it opens, and closes this long after. */
const SHARE_AFTER = 0.5;
const CLOSE_AFTER = 2;
/** The show-off face; any other type is the challenge face. */
export const SHOW_OFF = 0;
export const SHARE_TITLES = {
  showOff: '嗨,看我的得分你能超越我吗!',
  challenge: (level: number) => `我在第${level}关等你，你敢来挑战吗？`,
} as const;

/** The short-lived share card: the score, or the level and the score, then a capture share. */
export class screenshotShare extends Component {
  static componentName = 'screenshotShare';

  xuanyao: Node | null = null;
  xyscore: Node | null = null;
  tiaozhan: Node | null = null;
  tzlv: Label | null = null;
  tzscore: Label | null = null;
  callBack: (() => void) | null = null;

  setScreenshotType(type: number, score: number, level: number): void {
    this.node.active = true;
    if (this.xuanyao) this.xuanyao.active = false;
    if (this.tiaozhan) this.tiaozhan.active = false;
    let title: string;
    if (type === SHOW_OFF) {
      if (this.xuanyao) this.xuanyao.active = true;
      this.xyscore?.getComponent(TextureLabel)?.setString(score);
      title = SHARE_TITLES.showOff;
    } else {
      if (this.tiaozhan) this.tiaozhan.active = true;
      if (this.tzlv) this.tzlv.string = `第${level}关`;
      if (this.tzscore) this.tzscore.string = `获得了${score}分`;
      title = SHARE_TITLES.challenge(level);
    }
    this.scheduleOnce(() => {
      if (_G.DoNotDestory) takeGate()?.shareWithCapture('', { title }, {});
    }, SHARE_AFTER);
    this.scheduleOnce(() => this.callBack?.(), CLOSE_AFTER);
  }
}
