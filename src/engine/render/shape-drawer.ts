import { colorToHex, type Rect } from '../math';
import type { Graphics } from '../ui';
import { drawPicture, getPixelScale, paintPicture, picturesCached, placeBox, type Ctx, type Drawer, type Picture } from './pictures';

type Commands = Graphics['shapes'][number]['commands'];

/** Adds a Graphics path (node space, y up) to the current path. */
export function traceShapes(ctx: Ctx, commands: Commands): void {
  for (const command of commands) {
    if (command.op === 'rect') ctx.rect(command.x, command.y, command.width, command.height);
    else if (command.op === 'roundRect') ctx.roundRect(command.x, command.y, command.width, command.height, command.radius);
    else {
      ctx.moveTo(command.x + command.radius, command.y);
      ctx.arc(command.x, command.y, command.radius, 0, Math.PI * 2);
    }
  }
}

/** The node-space rectangle that the shapes cover, a unit wider all round for their smoothed edges. */
export function shapeBounds(graphics: Graphics): Rect | null {
  let left = Infinity;
  let bottom = Infinity;
  let right = -Infinity;
  let top = -Infinity;
  const cover = (x0: number, y0: number, x1: number, y1: number): void => {
    left = Math.min(left, x0, x1);
    right = Math.max(right, x0, x1);
    bottom = Math.min(bottom, y0, y1);
    top = Math.max(top, y0, y1);
  };
  for (const shape of graphics.shapes) {
    for (const command of shape.commands) {
      if (command.op === 'circle') cover(command.x - command.radius, command.y - command.radius, command.x + command.radius, command.y + command.radius);
      else cover(command.x, command.y, command.x + command.width, command.y + command.height);
    }
  }
  if (left > right || bottom > top) return null;
  return { x: Math.floor(left) - 1, y: Math.floor(bottom) - 1, width: Math.ceil(right - left) + 3, height: Math.ceil(top - bottom) + 3 };
}

/** Fills the shapes in a box whose top-left corner is the bounds' top-left, y pointing down. */
function paintShapes(ctx: Ctx, graphics: Graphics, bounds: Rect): void {
  ctx.save();
  ctx.transform(1, 0, 0, -1, -bounds.x, bounds.y + bounds.height);
  const alpha = ctx.globalAlpha;
  for (const shape of graphics.shapes) {
    ctx.beginPath();
    traceShapes(ctx, shape.commands);
    ctx.fillStyle = colorToHex(shape.color);
    ctx.globalAlpha = alpha * (shape.opacity / 255);
    ctx.fill();
  }
  ctx.restore();
}

/** Pictures larger than this many pixels are not kept; their shapes are filled on the screen each time. */
const LARGEST_PICTURE = 4096 * 4096;

interface ShapePicture {
  version: number;
  scale: number;
  bounds: Rect | null;
  /** None when the shapes cover too large an area to keep. */
  image: Picture | null;
}

const shapePictures = new WeakMap<Graphics, ShapePicture>();

/** The picture of the shapes as they stand, painted again when they or the screen's scale changed. */
function shapePicture(graphics: Graphics): ShapePicture {
  const scale = getPixelScale();
  let kept = shapePictures.get(graphics);
  if (!kept || kept.version !== graphics.version || kept.scale !== scale) {
    const bounds = shapeBounds(graphics);
    const image = bounds && bounds.width * bounds.height * scale * scale <= LARGEST_PICTURE ? paintPicture(bounds.width, bounds.height, (ctx) => paintShapes(ctx, graphics, bounds)) : null;
    kept = { version: graphics.version, scale, bounds, image };
    shapePictures.set(graphics, kept);
  }
  return kept;
}

/** The filled shapes, drawn from their picture: one image instead of a path per shape each frame. */
export const drawGraphics: Drawer<Graphics> = (ctx, graphics, _node, place) => {
  if (graphics.shapes.length === 0) return;
  const picture = picturesCached() ? shapePicture(graphics) : null;
  const bounds = picture ? picture.bounds : shapeBounds(graphics);
  if (!bounds) return;
  placeBox(ctx, place, bounds.x, bounds.y + bounds.height);
  if (picture?.image) drawPicture(ctx, picture.image, 0, 0);
  else paintShapes(ctx, graphics, bounds);
};
