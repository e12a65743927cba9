import { Component } from '../component';
import type { Node } from '../node';
import { NodeEvent } from '../node';
import type { Ref } from '../declaration';
import type { TouchEvent } from '../touch';

/** A click handler bound in a scene: a method of a component on a node, with an optional argument. */
export interface ClickHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

/**
 * A pressable control. A touch that starts and ends on the node is a click:
 * the bound handlers run with (event, customEventData), then "click" is
 * emitted on the node with the button.
 */
export class Button extends Component {
  static componentName = 'Button';
  interactable = true;
  clickEvents: ClickHandler[] = [];
  /** Scale while pressed. */
  zoomScale = 0.92;
  private pressed = false;
  private restingScale = { x: 1, y: 1 };

  private readonly onStart = (event: TouchEvent): void => {
    if (!this.interactable) return;
    this.pressed = true;
    this.restingScale = { x: this.node.scaleX, y: this.node.scaleY };
    this.node.setScale(this.restingScale.x * this.zoomScale, this.restingScale.y * this.zoomScale);
    event.stopPropagation();
  };

  private readonly onEnd = (event: TouchEvent): void => {
    if (!this.pressed) return;
    this.#release();
    event.stopPropagation();
    if (this.interactable && this.node.hitTest(event.getLocation())) this.click(event);
  };

  private readonly onCancel = (): void => {
    if (this.pressed) this.#release();
  };

  onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onCancel, this);
  }

  onDisable(): void {
    if (this.pressed) this.#release();
    this.node.off(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.off(NodeEvent.TOUCH_END, this.onEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.onCancel, this);
  }

  /** Runs the click as a finished touch would. */
  click(event: TouchEvent | null = null): void {
    for (const handler of [...this.clickEvents]) {
      const run = resolveClickHandler(handler);
      if (run) run(event, handler.customEventData);
      else console.warn(`[Button] ${this.node.name}: no handler ${handler.component}.${handler.handler}`);
    }
    this.node.emit('click', this);
  }

  #release(): void {
    this.pressed = false;
    this.node.setScale(this.restingScale.x, this.restingScale.y);
  }
}

/**
 * The method that a handler names, bound to the component of that name on
 * its target, as a click finds it; null when the target lacks the
 * component or the component the method.
 */
export function resolveClickHandler(handler: ClickHandler): ((event: TouchEvent | null, customEventData?: string) => void) | null {
  const component = handler.target?.getComponent(handler.component) as unknown as Record<string, unknown> | null;
  const method = component?.[handler.handler];
  return typeof method === 'function' ? (method as (...args: unknown[]) => void).bind(component) : null;
}

/** Builds a click handler; in a declaration the target may be a node reference, resolved with the tree. */
export function clickHandler(target: Node | Ref<Node> | null, component: string, handler: string, customEventData?: string): ClickHandler {
  return { target: target as Node | null, component, handler, customEventData };
}
