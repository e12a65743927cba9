import { BANNER_GROWTH, type AnimationLook, type AnimationSet } from '../assets';
import type { Node } from '../node';
import type { ParticleSystem, Skeleton } from '../ui';
import type { Matrix, Rect, Vec2 } from '../math';
import { drawPicture, getPixelScale, keptLook, lookPicture, painted, pictureSize, picturesCached, pixelPicture, type Ctx, type Drawer, type Picture } from './pictures';
import { font, fontsReady } from './fonts';
import { PictureShelf } from './picture-shelf';

/**
 * Effects are drawn from pictures of their parts (a glow, a ring, a sign
 * with its lettering), painted once and then moved, scaled and faded each frame;
 * with the caches off they are painted as they go, which looks the same.
 */

/** Each set's look with an animation's variant laid over it, by animation: made once, as a skeleton's look is asked for several times in every frame. */
const variantLooks = new WeakMap<AnimationSet, Map<string, AnimationLook>>();

/** The set's look while `animation` plays. */
function lookOf(set: AnimationSet, animation: string): AnimationLook {
  const variant = set.look.variants?.[animation];
  if (!variant) return set.look;
  let byAnimation = variantLooks.get(set);
  if (!byAnimation) variantLooks.set(set, (byAnimation = new Map()));
  let look = byAnimation.get(animation);
  if (!look) byAnimation.set(animation, (look = { ...set.look, ...variant }));
  return look;
}

/** The look a skeleton shows now and how far through its animation it is; null when it shows nothing. */
function shownLook(skeleton: Skeleton): { look: AnimationLook; progress: number } | null {
  const set = skeleton.animationSet;
  if (!set || !skeleton.animationName) return null;
  const length = set.durationOf(skeleton.animationName) ?? 1;
  const progress = set.holdsStill(skeleton.animationName) ? 0 : length > 0 ? Math.min(1, skeleton.time / length) : 1;
  if (!skeleton.isPlaying && progress >= 1 && set.look.kind !== 'logo' && set.look.kind !== 'box') return null;
  return { look: lookOf(set, skeleton.animationName), progress };
}

export const drawSkeleton: Drawer<Skeleton> = (ctx, skeleton, node, place) => {
  const shown = shownLook(skeleton);
  if (!shown) return;
  ctx.setTransform(place.a, place.b, place.c, place.d, place.tx, place.ty);
  drawLook(ctx, shown.look, shown.progress, node, place);
};

/** Whether a skeleton shows a glow or dots now, which are copied from pictures where its node stands square to the screen and unstretched. */
export function copiesLook(skeleton: Skeleton): boolean {
  const kind = shownLook(skeleton)?.look.kind;
  return kind === 'glow' || kind === 'pulse' || kind === 'burst' || kind === 'sparkle';
}

const lookSize = (look: AnimationLook, node: Node): number => look.size ?? (Math.max(node.width, node.height) || 160);

/** The most a sign grows in its animation. */
const SIGN_SWELL = 1.04;

/**
 * The rectangle of the node's space (lower-left corner, y up) that a
 * skeleton's look draws within now, centred on the node's origin; null
 * when it draws nothing.
 */
export function skeletonBox(skeleton: Skeleton, node: Node): Rect | null {
  const shown = shownLook(skeleton);
  if (!shown) return null;
  const { look } = shown;
  const size = lookSize(look, node);
  const square = (half: number): Rect => ({ x: -half, y: -half, width: 2 * half, height: 2 * half });
  switch (look.kind) {
    case 'burst':
    case 'sparkle':
      return square(size * 0.58);
    case 'glow':
    case 'pulse':
      return square(size * 0.5);
    case 'spin':
      // The ring's square picture turns, so its corners reach √2 of its half side.
      return square(((size * 0.88 + 2) / 2) * Math.SQRT2);
    case 'streak': {
      const { head, tail } = streakEnds(size, shown.progress);
      const reach = streakReach(size);
      const left = Math.min(head.x, tail.x) - reach;
      const bottom = Math.min(head.y, tail.y) - reach;
      return { x: left, y: bottom, width: Math.max(head.x, tail.x) + reach - left, height: Math.max(head.y, tail.y) + reach - bottom };
    }
    case 'banner':
    case 'logo':
    case 'box': {
      const halfWidth = ((Math.max(size * 0.7, look.text ? letteringWidth(look.text, size) : 0) + 6) / 2) * SIGN_SWELL;
      const halfHeight = ((size * 0.7 + 6) / 2) * SIGN_SWELL;
      return { x: -halfWidth, y: -halfHeight, width: 2 * halfWidth, height: 2 * halfHeight };
    }
  }
}

/** The rectangle of the node's space that a particle system's particles fill now, centred on the node's origin; null when none show. */
export function particlesBox(particles: ParticleSystem): Rect | null {
  if (!particles.active) return null;
  const { speed, life, size } = particles.look;
  const reach = speed * Math.min(life, Math.max(0, particles.elapsed)) + size;
  return { x: -reach, y: -reach, width: 2 * reach, height: 2 * reach };
}

/** Where a streak's head and the end of its tail are at progress `p`, with y up. */
function streakEnds(size: number, p: number): { head: Vec2; tail: Vec2 } {
  const head = { x: size * (p - 0.5), y: size * 0.2 * (1 - 2 * p) };
  return { head, tail: { x: head.x - size * 0.35, y: head.y + size * 0.14 } };
}

/** The width of a streak's line and the radius of its head: nothing of it reaches further from its line. */
const streakReach = (size: number): number => size * 0.025;

/** A shooting star: a bright head crossing the box from upper left to lower right with a fading tail, gone at the end. */
function drawStreak(ctx: Ctx, fill: string, size: number, p: number): void {
  const { head, tail } = streakEnds(size, p);
  ctx.globalAlpha *= 1 - p * p;
  const trail = ctx.createLinearGradient(tail.x, tail.y, head.x, head.y);
  trail.addColorStop(0, 'rgba(255,255,255,0)');
  trail.addColorStop(1, fill);
  ctx.strokeStyle = trail;
  ctx.lineWidth = streakReach(size);
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(tail.x, tail.y);
  ctx.lineTo(head.x, head.y);
  ctx.stroke();
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(head.x, head.y, streakReach(size), 0, Math.PI * 2);
  ctx.fill();
}

/**
 * The least opacity at which a copy can change a pixel: the canvas keeps 8
 * bits a channel, and what a copy fainter than this blends in is less than
 * half a step of any channel, which rounds back to the pixel as it was.
 */
export const FAINTEST = 0.5 / 255;

/** Dot pictures are painted at radii of this step, in device pixels. */
const DOT_STEP = 0.5;

/**
 * The dot pictures of each fill, by radius in steps. Many dots are drawn in
 * every frame, so each is found without a key; a dot's picture is of device
 * pixels whatever the pixel scale, and the radii a game's effects draw are few.
 */
const dotPictures = new Map<string, Picture[]>();

function dotPicturesOf(fill: string): Picture[] {
  let byStep = dotPictures.get(fill);
  if (!byStep) dotPictures.set(fill, (byStep = []));
  return byStep;
}

/** A disc of `radius` device pixels with whole pixels all round, one of them for the smoothed edge; its centre falls on a pixel corner. */
function paintDot(fill: string, radius: number): Picture {
  const side = dotSide(radius);
  return painted(side, side, (ctx) => {
    ctx.fillStyle = fill;
    ctx.beginPath();
    ctx.arc(side / 2, side / 2, radius, 0, Math.PI * 2);
    ctx.fill();
  });
}

const dotSide = (radius: number): number => 2 * Math.ceil(radius) + 2;

/** The radius in device pixels, in steps, of the picture of a dot of radius `r` in the node's space placed by `place`. */
const dotRadius = (r: number, place: Matrix): number => Math.max(DOT_STEP, Math.round((r * place.a) / DOT_STEP) * DOT_STEP);

const dotPicture = (byStep: Picture[], fill: string, radius: number): Picture => (byStep[radius / DOT_STEP] ??= paintDot(fill, radius));

/** Whether `place` stands square to the screen and unstretched, so that a picture of its device pixels is copied one for one. */
export const uprightEven = (place: Matrix): boolean => place.b === 0 && place.c === 0 && place.a > 0 && place.a === -place.d;

/**
 * Draws filled discs of `fill` in the node's space placed by `place`: a
 * function of the centre and the radius. Where the node stands square to
 * the screen and unstretched, each disc is copied one for one onto whole
 * pixels from a picture of its radius in device pixels, which costs the
 * canvas less than filling a path and comes out alike however the screen
 * is clipped; otherwise it is filled as a path.
 */
function dotDrawer(ctx: Ctx, fill: string, place: Matrix): (x: number, y: number, r: number) => void {
  if (!picturesCached() || !uprightEven(place)) {
    ctx.setTransform(place.a, place.b, place.c, place.d, place.tx, place.ty);
    ctx.fillStyle = fill;
    return (x, y, r) => {
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
    };
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  const byStep = dotPicturesOf(fill);
  return (x, y, r) => {
    const radius = dotRadius(r, place);
    const half = dotSide(radius) / 2;
    ctx.drawImage(dotPicture(byStep, fill, radius), Math.round(place.a * x + place.tx) - half, Math.round(place.d * y + place.ty) - half);
  };
}

/**
 * What a drawing costs a software canvas beyond its pixels, in pixels
 * blended: about 2.2 µs for the call and its set-up, against 0.75 ns a
 * pixel, however many of them are transparent.
 */
const DRAW_COST_PIXELS = 2900;
/** Steps of opacity that the dots of a ring's picture are painted at. */
const RING_ALPHA_STEPS = 64;
/** Pictures of rings of dots, in device pixels, by fill, count, dot radius, ring radius and opacity: enough for a removal's rings of one colour. */
const ringShelf = new PictureShelf(1_500_000);

/**
 * `count` dots of radius `r` evenly spaced on a ring of radius `ring` round
 * the node's origin, the first on its right, in the node's space placed by
 * `place`. Where the node stands square to the screen and unstretched and
 * a picture of the whole ring is small enough to cost less than copying
 * its dots one by one, that picture is copied instead: it is painted once
 * per ring radius in whole device pixels and dot radius. While the dots
 * overlap, near the ring's centre, it is painted per step of opacity too,
 * its dots at that opacity, so that they add up as dots drawn one by one
 * do; the copy's opacity makes up the rest.
 */
function drawDotRing(ctx: Ctx, fill: string, count: number, ring: number, r: number, place: Matrix): void {
  const alpha = ctx.globalAlpha;
  if (alpha < FAINTEST) return;
  if (picturesCached() && uprightEven(place)) {
    const radius = dotRadius(r, place);
    const pixels = Math.round(ring * place.a);
    const side = 2 * (pixels + Math.ceil(radius) + 1);
    if (side * side < (count - 1) * DRAW_COST_PIXELS + count * dotSide(radius) ** 2) {
      const overlapping = 2 * pixels * Math.sin(Math.PI / count) < dotSide(radius);
      const opacity = overlapping ? Math.ceil(alpha * RING_ALPHA_STEPS) / RING_ALPHA_STEPS : 1;
      const dot = dotPicture(dotPicturesOf(fill), fill, radius);
      const picture = ringShelf.take(`${fill}|${count}|${radius}|${pixels}|${opacity}`, () => paintDotRing(dot, count, pixels, side, opacity))!;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = alpha / opacity;
      ctx.drawImage(picture, Math.round(place.tx) - side / 2, Math.round(place.ty) - side / 2);
      return;
    }
  }
  const drawDot = dotDrawer(ctx, fill, place);
  for (let i = 0; i < count; i++) {
    const angle = (i / count) * Math.PI * 2;
    drawDot(Math.cos(angle) * ring, Math.sin(angle) * ring, r);
  }
}

/** A ring of `count` copies of a dot's picture on a radius of `pixels`, at `opacity`, centred in a square of `side` pixels; y points down. */
function paintDotRing(dot: Picture, count: number, pixels: number, side: number, opacity: number): Picture {
  const half = dot.width / 2;
  return painted(side, side, (ringCtx) => {
    ringCtx.globalAlpha = opacity;
    for (let i = 0; i < count; i++) {
      const angle = (i / count) * Math.PI * 2;
      ringCtx.drawImage(dot, side / 2 + Math.round(Math.cos(angle) * pixels) - half, side / 2 + Math.round(-Math.sin(angle) * pixels) - half);
    }
  });
}

function paintGlow(ctx: Ctx, fill: string, radius: number, centre: number): void {
  const glow = ctx.createRadialGradient(centre, centre, 0, centre, centre, Math.max(1, radius));
  glow.addColorStop(0, fill);
  glow.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(centre - radius, centre - radius, radius * 2, radius * 2);
}

/**
 * A glow of `radius` centred on the node. Where the node stands square to
 * the screen and unstretched, the glow is painted once per whole radius in
 * device pixels and copied one for one onto whole pixels, since a scaled
 * copy costs the canvas several times as much; otherwise a picture of the
 * largest glow is drawn at the size of this one.
 */
function drawGlow(ctx: Ctx, fill: string, largest: number, radius: number, place: Matrix): void {
  if (!picturesCached()) return paintGlow(ctx, fill, radius, 0);
  if (uprightEven(place)) {
    const pixels = Math.max(1, Math.round(radius * place.a));
    const image = pixelPicture(`glow|${fill}|px${pixels}`, pixels * 2, pixels * 2, (glowCtx) => paintGlow(glowCtx, fill, pixels, pixels));
    ctx.setTransform(1, 0, 0, 1, Math.round(place.tx) - pixels, Math.round(place.ty) - pixels);
    ctx.drawImage(image, 0, 0);
    return;
  }
  const image = lookPicture(`glow|${fill}|${largest}`, largest * 2, largest * 2, (glowCtx) => paintGlow(glowCtx, fill, largest, largest));
  ctx.drawImage(image, -radius, -radius, radius * 2, radius * 2);
}

function paintRing(ctx: Ctx, stroke: string, size: number, centre: number): void {
  ctx.strokeStyle = stroke;
  ctx.lineWidth = size * 0.08;
  ctx.beginPath();
  ctx.arc(centre, centre, size * 0.4, 0, Math.PI * 1.5);
  ctx.stroke();
}

/** Three quarters of a ring, turned by `turn` radians. */
function drawRing(ctx: Ctx, stroke: string, size: number, turn: number): void {
  ctx.rotate(turn);
  if (!picturesCached()) return paintRing(ctx, stroke, size, 0);
  const side = size * 0.88 + 2;
  const image = lookPicture(`ring|${stroke}|${size}`, side, side, (ringCtx) => paintRing(ringCtx, stroke, size, side / 2));
  ctx.drawImage(image, -side / 2, -side / 2, side, side);
}

/** A box's body and its ribbon, centred at (x, y) with y down. */
function paintBox(ctx: Ctx, fill: string, size: number, x: number, y: number): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.roundRect(x - size * 0.35, y - size * 0.3, size * 0.7, size * 0.6, size * 0.08);
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  ctx.fillRect(x - size * 0.05, y - size * 0.3, size * 0.1, size * 0.6);
}

function paintLettering(ctx: Ctx, text: string, fill: string, size: number, x: number, y: number): void {
  ctx.font = font(size * 0.32, true);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineWidth = size * 0.05;
  ctx.strokeStyle = 'rgba(80,30,0,0.8)';
  ctx.strokeText(text, x, y);
  ctx.fillStyle = fill;
  ctx.fillText(text, x, y);
}

let measuring: Ctx | null = null;

function letteringWidth(text: string, size: number): number {
  measuring ??= document.createElement('canvas').getContext('2d') as Ctx;
  measuring.font = font(size * 0.32, true);
  return measuring.measureText(text).width + size * 0.05 * 2;
}

/** A banner, a logo or a box with its lettering, centred at the origin with y down; lettering waits for its faces. */
function drawSign(ctx: Ctx, look: AnimationLook, size: number): void {
  const box = look.kind === 'box';
  const ready = (): boolean => !look.text || fontsReady(font(size * 0.32, true), look.text);
  if (picturesCached()) {
    const key = `sign|${look.kind}|${look.fill}|${size}|${look.text ?? ''}`;
    let image = keptLook(key);
    if (!image && ready()) {
      const width = Math.ceil(Math.max(size * 0.7, look.text ? letteringWidth(look.text, size) : 0)) + 4;
      const height = Math.ceil(size * 0.7) + 4;
      image = lookPicture(key, width, height, (signCtx) => {
        if (box) paintBox(signCtx, look.fill, size, width / 2, height / 2);
        if (look.text) paintLettering(signCtx, look.text, look.fill, size, width / 2, height / 2);
      });
    }
    if (image) {
      const { width, height } = pictureSize(image);
      drawPicture(ctx, image, -width / getPixelScale() / 2, -height / getPixelScale() / 2);
      return;
    }
  }
  if (box) paintBox(ctx, look.fill, size, 0, 0);
  if (look.text && ready()) paintLettering(ctx, look.text, look.fill, size, 0, 0);
}

/** Draws a look at progress `p` over the node placed by `place`; it moves and fades the canvas as it likes, since each drawing sets the transform it draws with and the renderer sets the opacity before it. */
function drawLook(ctx: Ctx, look: AnimationLook, p: number, node: Node, place: Matrix): void {
  const size = lookSize(look, node);
  switch (look.kind) {
    case 'burst':
    case 'sparkle': {
      ctx.globalAlpha *= 1 - p;
      drawDotRing(ctx, look.fill, look.kind === 'burst' ? 10 : 6, size * 0.5 * p, size * 0.08 * (1 - p * 0.5), place);
      break;
    }
    case 'glow':
    case 'pulse': {
      ctx.globalAlpha *= look.kind === 'glow' ? 1 - p : 1;
      drawGlow(ctx, look.fill, size * 0.5, size * 0.5 * (0.6 + 0.4 * Math.sin(p * Math.PI)), place);
      break;
    }
    case 'spin':
      drawRing(ctx, look.fill, size, -p * Math.PI * 2);
      break;
    case 'streak':
      drawStreak(ctx, look.fill, size, p);
      break;
    case 'banner':
    case 'logo':
    case 'box': {
      const scale = look.kind === 'banner' ? Math.min(1, p / BANNER_GROWTH) : 1 + (SIGN_SWELL - 1) * Math.sin(p * Math.PI * 2);
      ctx.scale(scale, -scale);
      drawSign(ctx, look, size);
      break;
    }
  }
}

export const drawParticles: Drawer<ParticleSystem> = (ctx, particles, _node, place) => {
  if (!particles.active) return;
  const { count, speed, life, size, fill } = particles.look;
  const alpha = ctx.globalAlpha;
  const dot = dotDrawer(ctx, fill, place);
  for (let i = 0; i < count; i++) {
    const born = (i / count) * Math.min(life, Math.max(0.01, particles.duration < 0 ? life : particles.duration));
    const sinceBirth = particles.elapsed - born;
    // An endless system gives birth again as each particle dies.
    const age = particles.duration < 0 && sinceBirth > 0 ? sinceBirth % life : sinceBirth;
    if (age < 0) continue;
    // A particle fades out over its life: one at its end, only rounding short of it, or past it shows nothing.
    const opacity = alpha * (1 - age / life);
    if (opacity < FAINTEST) continue;
    const angle = i * 2.399963;
    const r = speed * age;
    ctx.globalAlpha = opacity;
    dot(Math.cos(angle) * r, Math.sin(angle) * r, size * (1 - age / life / 2));
  }
};
