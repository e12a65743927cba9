import { Component } from '../component';
import { drawState } from '../drawState';
import type { Color } from '../math';

export type PathCommand =
  | { op: 'rect'; x: number; y: number; width: number; height: number }
  | { op: 'circle'; x: number; y: number; radius: number }
  | { op: 'roundRect'; x: number; y: number; width: number; height: number; radius: number };

export interface FilledShape {
  commands: PathCommand[];
  color: Color;
  opacity: number;
}

/** Simple vector shapes in the node's space (from its anchor): paths are collected, then filled. */
export class Graphics extends Component {
  static componentName = 'Graphics';
  fillColor: Color = { r: 255, g: 255, b: 255 };
  fillOpacity = 255;
  private path: PathCommand[] = [];
  private filled: FilledShape[] = [];
  private changes = 0;

  rect(x: number, y: number, width: number, height: number): void {
    this.path.push({ op: 'rect', x, y, width, height });
  }

  roundRect(x: number, y: number, width: number, height: number, radius: number): void {
    this.path.push({ op: 'roundRect', x, y, width, height, radius });
  }

  circle(x: number, y: number, radius: number): void {
    this.path.push({ op: 'circle', x, y, radius });
  }

  fill(): void {
    if (this.path.length === 0) return;
    this.filled.push({ commands: this.path, color: { ...this.fillColor }, opacity: this.fillOpacity });
    this.changes++;
    drawState.touchNode(this.node);
    this.path = [];
  }

  clear(): void {
    this.path = [];
    if (this.filled.length > 0) {
      this.changes++;
      drawState.touchNode(this.node);
    }
    this.filled = [];
  }

  get shapes(): readonly FilledShape[] {
    return this.filled;
  }

  /** Counts the changes to the filled shapes, so that a picture of them knows when it is out of date. */
  get version(): number {
    return this.changes;
  }
}
