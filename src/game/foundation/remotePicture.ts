import { SpriteFrame } from '../../engine';
import type { RemoteTexture } from '../../engine';

/** An address that names no picture type gets a suffix the picture host reads as one. */
export function pictureAddress(address: string): string {
  return /\.(png|jpg|gif)$/.test(address) ? address : `${address}?aaa=aa.jpg`;
}

/** A sprite frame that draws a loaded remote picture (the drawer paints a frame's remote source in place of its art). */
export function remoteFrame(texture: RemoteTexture, radius = 0): SpriteFrame {
  return Object.assign(new SpriteFrame(texture.name, texture.width, texture.height, { kind: 'rect', fill: '#ffffff', radius }), { source: texture.source });
}
