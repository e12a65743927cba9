import { Widget } from '../../../engine';
import type { Component } from '../../../engine';
import { g_sysModel } from '../systemModel';
import { DESIGN_HEIGHT, FitFollower, fitModeOf, sceneCanvas, visibleDesignHeight } from './canvasFit';

/**
 * The distance that puts an edge of the node at the matching edge of the
 * visible area, for a widget aligned to the edge of a zero-height parent at
 * the screen's centre. Only when the design width fills the screen does the
 * visible height differ from the design's; an iPhone X then gets extra room.
 */
function edgeDistance(iphoneXRoom: number): number | null {
  const canvas = sceneCanvas();
  if (!canvas) return null;
  if (fitModeOf(canvas) !== 'widthOnly') return -DESIGN_HEIGHT / 2;
  return (g_sysModel()?.getIsiPhoneX() ? iphoneXRoom : 0) - visibleDesignHeight() / 2;
}

function pinEdge(component: Component, edge: 'top' | 'bottom', iphoneXRoom: number): void {
  const widget = component.getComponent(Widget);
  const distance = edgeDistance(iphoneXRoom);
  if (!widget || distance === null) return;
  widget[edge] = distance;
  widget.updateAlignment();
}

/** Pins a bar to the visible top edge, below an iPhone X's notch. */
export class totop extends FitFollower {
  static componentName = 'totop';

  start(): void {
    this.follow();
  }

  protected fit(): void {
    pinEdge(this, 'top', 70);
  }
}

/** Pins a bar to the visible bottom edge, above an iPhone X's home bar. */
export class toBottom extends FitFollower {
  static componentName = 'toBottom';

  start(): void {
    this.follow();
  }

  protected fit(): void {
    pinEdge(this, 'bottom', 50);
  }
}

/**
 * Keeps a control of the lobby's top row as far below the visible top edge
 * as it stands below the design's, below an iPhone X's notch: on a tall
 * phone the row moves up with the edge instead of leaving a band above it.
 */
export class alongTop extends FitFollower {
  static componentName = 'alongTop';
  private designY = 0;

  onLoad(): void {
    this.designY = this.node.y;
  }

  start(): void {
    this.follow();
  }

  protected fit(): void {
    const distance = edgeDistance(70);
    if (distance !== null) this.node.y = this.designY - DESIGN_HEIGHT / 2 - distance;
  }
}
