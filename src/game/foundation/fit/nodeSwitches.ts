import { Component, timers } from '../../../engine';
import { isWeChatBuild } from '../buildSettings';

/** Shows its node on the WeChat build only. */
export class notwx extends Component {
  static componentName = 'notwx';

  onLoad(): void {
    this.node.active = isWeChatBuild();
  }
}

/** Makes its node 20 % opaque. */
export class twentypercent extends Component {
  static componentName = 'twentypercent';

  onLoad(): void {
    this.node.opacity = 51;
  }
}

const SHOW_AFTER_MS = 3000;

/** Hides its node for the first 3 s. A plain timer, since a hidden node's own schedules do not run. */
export class threesecond extends Component {
  static componentName = 'threesecond';

  onLoad(): void {
    const node = this.node;
    node.active = false;
    timers.setTimeout(() => {
      if (node.isValid) node.active = true;
    }, SHOW_AFTER_MS);
  }
}
