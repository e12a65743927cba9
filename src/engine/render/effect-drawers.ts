import type { AnimationLook } from '../assets';
import type { Node } from '../node';
import type { ParticleSystem, Skeleton } from '../ui';
import type { Ctx, Drawer } from './pictures';
import { font, fontsReady } from './fonts';

export const drawSkeleton: Drawer<Skeleton> = (ctx, skeleton, node) => {
  const set = skeleton.animationSet;
  if (!set || !skeleton.animationName) return;
  const length = set.durationOf(skeleton.animationName) ?? 1;
  const progress = set.holdsStill(skeleton.animationName) ? 0 : length > 0 ? Math.min(1, skeleton.time / length) : 1;
  if (!skeleton.isPlaying && progress >= 1 && set.look.kind !== 'logo' && set.look.kind !== 'box') return;
  const variant = set.look.variants?.[skeleton.animationName];
  drawLook(ctx, variant ? { ...set.look, ...variant } : set.look, progress, node);
};

function drawLook(ctx: Ctx, look: AnimationLook, p: number, node: Node): void {
  const size = look.size ?? (Math.max(node.width, node.height) || 160);
  ctx.save();
  switch (look.kind) {
    case 'burst':
    case 'sparkle': {
      const count = look.kind === 'burst' ? 10 : 6;
      ctx.fillStyle = look.fill;
      ctx.globalAlpha *= 1 - p;
      for (let i = 0; i < count; i++) {
        const angle = (i / count) * Math.PI * 2;
        const r = size * 0.5 * p;
        ctx.beginPath();
        ctx.arc(Math.cos(angle) * r, Math.sin(angle) * r, size * 0.08 * (1 - p * 0.5), 0, Math.PI * 2);
        ctx.fill();
      }
      break;
    }
    case 'glow':
    case 'pulse': {
      const radius = size * 0.5 * (0.6 + 0.4 * Math.sin(p * Math.PI));
      const glow = ctx.createRadialGradient(0, 0, 0, 0, 0, Math.max(1, radius));
      glow.addColorStop(0, look.fill);
      glow.addColorStop(1, 'rgba(0,0,0,0)');
      ctx.fillStyle = glow;
      ctx.globalAlpha *= look.kind === 'glow' ? 1 - p : 1;
      ctx.fillRect(-radius, -radius, radius * 2, radius * 2);
      break;
    }
    case 'spin':
      ctx.rotate(-p * Math.PI * 2);
      ctx.strokeStyle = look.fill;
      ctx.lineWidth = size * 0.08;
      ctx.beginPath();
      ctx.arc(0, 0, size * 0.4, 0, Math.PI * 1.5);
      ctx.stroke();
      break;
    case 'banner':
    case 'logo':
    case 'box': {
      const scale = look.kind === 'banner' ? Math.min(1, p * 4) : 1 + 0.04 * Math.sin(p * Math.PI * 2);
      ctx.scale(scale, -scale);
      if (look.kind === 'box') {
        ctx.fillStyle = look.fill;
        ctx.beginPath();
        ctx.roundRect(-size * 0.35, -size * 0.3, size * 0.7, size * 0.6, size * 0.08);
        ctx.fill();
        ctx.fillStyle = 'rgba(255,255,255,0.85)';
        ctx.fillRect(-size * 0.05, -size * 0.3, size * 0.1, size * 0.6);
      }
      const lettering = font(size * 0.32, true);
      if (look.text && fontsReady(lettering, look.text)) {
        ctx.font = lettering;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.lineWidth = size * 0.05;
        ctx.strokeStyle = 'rgba(80,30,0,0.8)';
        ctx.strokeText(look.text, 0, 0);
        ctx.fillStyle = look.fill;
        ctx.fillText(look.text, 0, 0);
      }
      break;
    }
  }
  ctx.restore();
}

export const drawParticles: Drawer<ParticleSystem> = (ctx, particles) => {
  if (!particles.active) return;
  const { count, speed, life, size, fill } = particles.look;
  ctx.fillStyle = fill;
  for (let i = 0; i < count; i++) {
    const born = (i / count) * Math.min(life, Math.max(0.01, particles.duration < 0 ? life : particles.duration));
    const age = particles.elapsed - born;
    if (age < 0 || age > life) continue;
    const angle = i * 2.399963;
    const r = speed * age;
    ctx.globalAlpha = Math.max(0, 1 - age / life);
    ctx.beginPath();
    ctx.arc(Math.cos(angle) * r, Math.sin(angle) * r, size * (1 - age / life / 2), 0, Math.PI * 2);
    ctx.fill();
  }
};

/** The drawer of each drawable component type. */
