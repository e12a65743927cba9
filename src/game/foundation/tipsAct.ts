import { Component, Label, NodeEvent, callFunc, fadeIn, fadeOut, instantiate, moveTo, sequence } from '../../engine';
import type { Node, Prefab } from '../../engine';
import { setString } from './bound';

/** Where a toast rises from and to, relative to the canvas centre. */
const START_Y = 100;
const END_Y = 300;
/** The backing reaches this far past the text, at a fixed height. */
const BACKING_MARGIN = 40;
const BACKING_HEIGHT = 66;

/** The toast: one line of text that fades in, rises, fades out and hides (1.7 s in all). */
export class tipsAct extends Component {
  static componentName = 'tipsAct';
  /** The node of the label that shows the text. */
  lab_desc: Node | null = null;

  onLoad(): void {
    this.lab_desc?.on(NodeEvent.SIZE_CHANGED, this.#fitBacking, this);
    this.#fitBacking();
  }

  /** Runs the toast with the text from the beginning; a running toast restarts. */
  showTips(text?: string | null): void {
    const label = this.lab_desc?.getComponent(Label);
    setString(label, text ?? '');
    const node = this.node;
    node.active = true;
    node.stopAllActions();
    node.opacity = 0;
    node.setPosition(0, START_Y);
    node.runAction(
      sequence(
        fadeIn(0.5),
        moveTo(0.8, 0, END_Y),
        fadeOut(0.4),
        callFunc(() => {
          node.setPosition(0, START_Y);
          node.active = false;
        }),
      ),
    );
  }

  #fitBacking(): void {
    if (this.lab_desc) this.node.setContentSize(this.lab_desc.width + BACKING_MARGIN, BACKING_HEIGHT);
  }
}

/** A screen's tip: a new instance of its tip prefab on the screen's node, showing the text. */
export function showTipOn(host: Node, prefab: Prefab | null, text: string): void {
  if (!prefab || !host.isValid) return;
  const tip = instantiate(prefab);
  host.addChild(tip);
  tip.getComponent(tipsAct)?.showTips(text);
}
