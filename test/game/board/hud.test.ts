import { beforeEach, describe, expect, it } from 'vitest';
import { Button, Canvas, Component, Label, Node, RichText, Sprite, comp, director, resetEngine } from '../../../src/engine';
import { daoju } from '../../../src/game/board/daoju';
import { gameovertip } from '../../../src/game/board/gameovertip';
import { guankatip } from '../../../src/game/board/guankatip';
import { HUD_ART } from '../../../src/game/board/hud_assets';
import { daojuNodeDecl, gameOverTipNodeDecl, guankatipNodeDecl } from '../../../src/game/board/hud_nodes';

/**
 * Frames of 0.01 s are shorter than the gaps between the checks; an animation's end can still be
 * seen up to about one frame late.
 */
const FRAME = 1 / 100;

/** Stands in for the game-scene controller: records the tool buttons it is asked to run. */
class GameViewStandIn extends Component {
  static componentName = 'GameView';
  readonly calls: string[] = [];
  onSkillReset(): void {
    this.calls.push('onSkillReset');
  }
  onSkillChuizi(): void {
    this.calls.push('onSkillChuizi');
  }
  onSkillBi(): void {
    this.calls.push('onSkillBi');
  }
}

function openHud(): Node {
  // The banner's declaration names `Canvas/top/goal`, so that node has to exist; the banner runs
  // an action on it later.
  director.registerScene('game', {
    name: 'game',
    roots: [
      {
        name: 'Canvas',
        components: [comp(Canvas), comp(GameViewStandIn)],
        children: [
          { name: 'top', children: [{ name: 'goal' }] },
          daojuNodeDecl('Canvas/daoju', 'Canvas'),
          guankatipNodeDecl('Canvas/guankatip', 'Canvas/top/goal'),
          gameOverTipNodeDecl('Canvas/gameOverTip'),
        ],
      },
    ],
  });
  director.loadScene('game');
  // One frame lets the components start, which is when the tool bar and the banners hide their
  // parts.
  director.tick(FRAME);
  return director.getCanvas() as Node;
}

beforeEach(() => resetEngine());

describe('daoju', () => {
  // Ties each setter to its button node and handler. The order matters too, because the buttons
  // are clicked in this order and the recorded calls are compared with it.
  const TOOLS = [
    { set: 'setCX', button: 'chongzhibtn', handler: 'onSkillReset' },
    { set: 'setCZ', button: 'chuizibtn', handler: 'onSkillChuizi' },
    { set: 'setPen', button: 'huabibtn', handler: 'onSkillBi' },
  ] as const;

  function partsOf(canvas: Node, button: string) {
    const at = (name: string) => canvas.getChildByPath(`daoju/${button}/${name}`) as Node;
    return { number: at('number'), numberBg: at('numberBg'), xianshi: at('xianshi'), addIcon: at('addIcon'), goumai: at('goumai') };
  }

  it('hides every count, background, marker, add icon and badge when it starts', () => {
    const canvas = openHud();
    for (const tool of TOOLS) {
      expect(Object.values(partsOf(canvas, tool.button)).map((node) => node.active)).toEqual([false, false, false, false, false]);
    }
  });

  // Permanent and limited tools are added up, so 1 and 1 show "2", and any limited tool brings the
  // marker. False and undefined count as no limited tools. With none left the diamonds choose the
  // badge: 49 gives the short one and 50 already gives the normal one, for all three tools.
  it.each([
    // permanent, limited, diamonds → count shown (text), background, marker, add icon, badge, badge frame
    [3, 0, 0, '3', true, false, false, false, null],
    [0, 2, 0, '2', true, true, false, false, null],
    [1, 1, 0, '2', true, true, false, false, null],
    [0, false, 49, null, false, false, true, true, HUD_ART.buyBadgeShort],
    [0, false, 50, null, false, false, true, true, HUD_ART.buyBadge],
    [0, undefined, 500, null, false, false, true, true, HUD_ART.buyBadge],
  ] as const)('for %s permanent, %s limited and %s diamonds', (count, limited, diamonds, text, bg, marker, add, badge, frame) => {
    const canvas = openHud();
    const bar = canvas.getChildByName('daoju')?.getComponent(daoju) as daoju;
    for (const tool of TOOLS) {
      bar[tool.set](count, limited, diamonds);
      const parts = partsOf(canvas, tool.button);
      expect(parts.number.active).toBe(text !== null);
      // When no count is expected, only the node's hidden state matters; whatever text is left in
      // its label is not checked.
      if (text !== null) expect(parts.number.getComponent(Label)?.string).toBe(text);
      expect([parts.numberBg.active, parts.xianshi.active, parts.addIcon.active, parts.goumai.active]).toEqual([bg, marker, add, badge]);
      if (frame) expect(parts.goumai.getComponent(Sprite)?.spriteFrame).toBe(frame);
    }
  });

  it('keeps the tools apart and binds each button to its tool handler', () => {
    const canvas = openHud();
    const bar = canvas.getChildByName('daoju')?.getComponent(daoju) as daoju;
    bar.setCZ(4, 0, 0);
    expect(partsOf(canvas, 'chuizibtn').number.active).toBe(true);
    expect(partsOf(canvas, 'chongzhibtn').number.active).toBe(false);
    for (const tool of TOOLS) canvas.getChildByPath(`daoju/${tool.button}`)?.getComponent(Button)?.click();
    expect(canvas.getComponent(GameViewStandIn)?.calls).toEqual(TOOLS.map((tool) => tool.handler));
  });
});

describe('guankatip', () => {
  function openBanner() {
    const canvas = openHud();
    const banner = canvas.getChildByName('guankatip')?.getComponent(guankatip) as guankatip;
    const calls: number[] = [];
    let elapsed = 0;
    // `elapsed` grows after the tick, so a callback fired inside a frame records the time at which
    // that frame began.
    banner.callBack = () => calls.push(elapsed);
    const advance = (seconds: number): void => {
      // The small allowance absorbs rounding in the repeated additions, which could otherwise
      // leave `t` just under the target and run one frame too many.
      for (let t = 0; t < seconds - 1e-9; t += FRAME) {
        director.tick(FRAME);
        elapsed += FRAME;
      }
    };
    return { canvas, banner, calls, advance };
  }

  it('starts hidden, shows level and goal in their colours and calls back 2.4 s after opening', () => {
    const { canvas, banner, calls, advance } = openBanner();
    expect(banner.node.active).toBe(false);
    banner.openTip(7, 12250);
    expect(banner.node.active).toBe(true);
    expect(banner.lv?.string).toBe('<color=#2eb3ff><b>关卡：7</c>');
    expect(banner.goal?.string).toBe('<color=#fffc00><b>目标：12250</c>');
    expect(banner.lv?.node.x).toBe(630);
    expect(banner.goal?.node.x).toBe(630);

    // Counted from the opening, the checks below fall at 0.15, 0.31, 1.11, 1.31, 2.25 and 2.41 s.
    // The level label arrives first, the goal label waits and follows, and both leave to the left
    // together at the end.
    advance(0.15);
    // Exponential-in: half-way through the slide the label has barely moved.
    expect(banner.lv?.node.x).toBeGreaterThan(600);
    advance(0.16);
    expect(banner.lv?.node.x).toBe(0);
    expect(banner.goal?.node.x).toBe(630);
    advance(0.8);
    expect(banner.goal?.node.x).toBe(0);
    const topGoal = canvas.getChildByPath('top/goal') as Node;
    advance(0.2);
    // The banner also animates a node outside itself, the goal in the top bar. The last check
    // makes sure that node ends fully opaque.
    expect(topGoal.getNumberOfRunningActions()).toBe(1);
    advance(0.94);
    expect([banner.lv?.node.x, banner.goal?.node.x]).toEqual([0, 0]);
    expect(calls).toEqual([]);
    advance(0.16);
    expect(calls).toHaveLength(1);
    expect(banner.lv?.node.x).toBe(-800);
    // One decimal allows a difference of just under 0.05 s, enough for the frame that `elapsed`
    // lags behind.
    expect(calls[0]).toBeCloseTo(2.4, 1);
    expect(banner.node.active).toBe(false);
    expect(banner.goal?.node.x).toBe(-800);
    expect(topGoal.opacity).toBe(255);
  });

  it('calls back once per opening, also when opened again for the next level', () => {
    const { banner, calls, advance } = openBanner();
    banner.openTip(1, 1000);
    advance(3);
    banner.openTip(2, 2500);
    advance(3);
    // The clock runs on across both openings: the second starts at 3 s, so its callback is due at
    // 3 + 2.4 = 5.4 s.
    expect(calls.map((at) => Math.round(at * 10) / 10)).toEqual([2.4, 5.4]);
  });

  it('cuts the banner short with the skip handler', () => {
    const { banner, calls, advance } = openBanner();
    banner.openTip(1, 1000);
    advance(0.5);
    banner.onSkip();
    expect([banner.node.active, calls.length]).toEqual([false, 1]);
    // Runs well past the regular 2.4 s to show that skipping also cancels the pending end, which
    // would otherwise call back a second time.
    advance(3);
    expect(calls).toHaveLength(1);
  });
});

describe('gameovertip', () => {
  function openEndBanner(): gameovertip {
    return openHud().getChildByName('gameOverTip')?.getComponent(gameovertip) as gameovertip;
  }

  it('starts hidden, shows the full bonus and the stars left, and hides again', () => {
    const banner = openEndBanner();
    expect(banner.node.active).toBe(false);
    // No score is set here, so the 2000 is what `showGameEnd` itself writes before a real bonus
    // arrives.
    banner.showGameEnd(6);
    expect(banner.node.active).toBe(true);
    expect(banner.jianglifen?.string).toBe('<color=#fffc00><b>奖励：2000 </c>');
    expect(banner.shengyugeshu?.string).toBe('<color=#2eb3ff><b>剩余： 6</c>');
    banner.showEnd();
    expect(banner.node.active).toBe(false);
  });

  it.each([
    [1280, '<color=#fffc00><b>奖励：1280 </c>'],
    [0, '<color=#fffc00><b>奖励：0 </c>'],
  ])('shows the bonus %d with a pulse to 1.2 and back, then a blink', (bonus, text) => {
    const banner = openEndBanner();
    banner.showGameEnd(4);
    banner.setScore(bonus);
    const label = banner.jianglifen?.node as Node;
    expect(banner.jianglifen?.getComponent(RichText)?.string).toBe(text);
    // The pulse peaks after 0.1 s and is back at scale 1 after 0.2 s. The blink fills about the
    // next second and has to leave the label fully visible, with no action still running.
    director.advance(0.1, FRAME);
    expect(label.scale).toBeCloseTo(1.2, 6);
    director.advance(0.1, FRAME);
    expect(label.scale).toBeCloseTo(1, 6);
    director.advance(1.01, FRAME);
    expect([label.getNumberOfRunningActions(), label.opacity]).toEqual([0, 255]);
    // `setScore` changes only the bonus; the number of stars left stays as `showGameEnd` wrote it.
    expect(banner.shengyugeshu?.string).toBe('<color=#2eb3ff><b>剩余： 4</c>');
  });

  it('restarts the pulse when a new bonus comes in the middle of one', () => {
    const banner = openEndBanner();
    banner.setScore(1500);
    director.advance(0.5, FRAME);
    banner.setScore(1420);
    // At 0.5 s the first sequence is still running. A count of 1 shows that it was stopped, since
    // a second one on top would make 2.
    expect(banner.jianglifen?.node.getNumberOfRunningActions()).toBe(1);
  });
});
