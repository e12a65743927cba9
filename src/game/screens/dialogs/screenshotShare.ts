import { Component } from '../../../engine';
import type { Label, Node } from '../../../engine';
import { _G } from '../../foundation/registry';
import { TextureLabel } from '../../foundation/TextureLabel';
import { takeGate } from '../../rewards/claimIcons';
import { setActive, setString } from '../../foundation/bound';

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
    setActive(this.xuanyao, false);
    setActive(this.tiaozhan, false);
    let title: string;
    if (type === SHOW_OFF) {
      setActive(this.xuanyao, true);
      this.xyscore?.getComponent(TextureLabel)?.setString(score);
      title = SHARE_TITLES.showOff;
    } else {
      setActive(this.tiaozhan, true);
      setString(this.tzlv, `第${level}关`);
      setString(this.tzscore, `获得了${score}分`);
      title = SHARE_TITLES.challenge(level);
    }
    this.scheduleOnce(() => {
      if (_G.DoNotDestory) takeGate()?.shareWithCapture('', { title }, {});
    }, SHARE_AFTER);
    this.scheduleOnce(() => this.callBack?.(), CLOSE_AFTER);
  }
}
