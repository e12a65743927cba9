import { Component, Widget } from '../../../engine';
import { g_sysModel } from '../systemModel';

function pushBelowShelter(component: Component, top: number): void {
  const widget = component.getComponent(Widget);
  if (!widget || !g_sysModel()?.getHasTopShelter()) return;
  widget.top = top;
  widget.updateAlignment();
}

/** Moves a node down below a screen's top shelter. */
export class iphonexTop extends Component {
  static componentName = 'iphonexTop';

  onLoad(): void {
    pushBelowShelter(this, 75);
  }
}

/** Moves the cross-promotion strip down below a screen's top shelter. */
export class iphonexToptujian extends Component {
  static componentName = 'iphonexToptujian';

  onLoad(): void {
    pushBelowShelter(this, 179);
  }
}
