import type { Component } from '../component';
import { colorToHex } from '../math';
import { Graphics, Label, ParticleSystem, RichText, Skeleton, Sprite } from '../ui';
import { drawParticles, drawSkeleton } from './effect-drawers';
import { drawFrame, inBox, type Ctx, type Drawer } from './pictures';
import { drawLabel, drawRichText } from './text-drawers';

const drawSprite: Drawer<Sprite> = (ctx, sprite, node) => {
  const frame = sprite.spriteFrame;
  if (!frame || frame.art.kind === 'none') return;
  const remote = (frame as unknown as { source?: CanvasImageSource }).source;
  inBox(ctx, node, (w, h) => {
    if (sprite.grayscale) ctx.filter = 'grayscale(1)';
    if (sprite.type === 'filled') clipFill(ctx, sprite, w, h);
    if (remote) ctx.drawImage(remote, 0, 0, w, h);
    else drawFrame(ctx, frame, w, h);
  });
};

function clipFill(ctx: Ctx, sprite: Sprite, w: number, h: number): void {
  const range = Math.max(-1, Math.min(1, sprite.fillRange));
  const start = sprite.fillStart;
  ctx.beginPath();
  if (sprite.fillType === 'horizontal') {
    const from = w * start;
    ctx.rect(range >= 0 ? from : from + w * range, 0, Math.abs(w * range), h);
  } else if (sprite.fillType === 'vertical') {
    const from = h * (1 - start);
    ctx.rect(0, range >= 0 ? from - h * range : from, w, Math.abs(h * range));
  } else {
    const begin = -Math.PI / 2 + start * Math.PI * 2;
    ctx.moveTo(w / 2, h / 2);
    ctx.arc(w / 2, h / 2, Math.hypot(w, h), begin, begin + range * Math.PI * 2, range < 0);
    ctx.closePath();
  }
  ctx.clip();
}


const drawGraphics: Drawer<Graphics> = (ctx, graphics) => {
  for (const shape of graphics.shapes) {
    ctx.beginPath();
    traceShapes(ctx, shape.commands);
    ctx.fillStyle = colorToHex(shape.color);
    ctx.globalAlpha *= shape.opacity / 255;
    ctx.fill();
    ctx.globalAlpha /= shape.opacity / 255 || 1;
  }
};

/** Adds a Graphics path (node space, y up) to the current path. */
export function traceShapes(ctx: Ctx, commands: Graphics['shapes'][number]['commands']): void {
  for (const command of commands) {
    if (command.op === 'rect') ctx.rect(command.x, command.y, command.width, command.height);
    else if (command.op === 'roundRect') ctx.roundRect(command.x, command.y, command.width, command.height, command.radius);
    else {
      ctx.moveTo(command.x + command.radius, command.y);
      ctx.arc(command.x, command.y, command.radius, 0, Math.PI * 2);
    }
  }
}


export const drawers: readonly [abstract new () => Component, Drawer<any>][] = [
  [Sprite, drawSprite],
  [Graphics, drawGraphics],
  [Label, drawLabel],
  [RichText, drawRichText],
  [Skeleton, drawSkeleton],
  [ParticleSystem, drawParticles],
];

