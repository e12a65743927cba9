// Draws the pictures the stand-in servers hand out (promoted games' icons and
// banner, players' avatars, the share pictures, the native ad's picture) as
// small PNG files under src/sim/static. Run it again after changing a drawing:
//   node scripts/drawStandInPictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const STATIC = fileURLToPath(new URL('../src/sim/static/', import.meta.url));
/** Samples per pixel along each axis, so that edges come out smooth. */
const SAMPLES = 4;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** An RGBA picture as a PNG file. */
function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

const hex = (colour) => [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));

/** Paints shapes, back to front; each shape is a colour and a test of whether a point lies inside it. */
function paint(width, height, shapes) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          const shape = shapes.findLast(([, inside]) => inside(px, py));
          if (!shape) continue;
          const [r, g, b] = hex(shape[0]);
          sum[0] += r;
          sum[1] += g;
          sum[2] += b;
          sum[3] += 1;
        }
      }
      const at = (y * width + x) * 4;
      if (sum[3] === 0) continue;
      rgba.set([sum[0] / sum[3], sum[1] / sum[3], sum[2] / sum[3], (255 * sum[3]) / (SAMPLES * SAMPLES)].map(Math.round), at);
    }
  }
  return png(width, height, rgba);
}

const roundedRect = (left, top, width, height, radius) => (x, y) => {
  const dx = Math.max(left + radius - x, 0, x - (left + width - radius));
  const dy = Math.max(top + radius - y, 0, y - (top + height - radius));
  return x >= left && x <= left + width && y >= top && y <= top + height && dx * dx + dy * dy <= radius * radius;
};
const circle = (cx, cy, radius) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;

/** A five-pointed star, by the even-odd test of its outline. */
function star(cx, cy, outer, inner = outer * 0.45) {
  const corners = Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? outer : inner;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = corners.length - 1; i < corners.length; j = i, i += 1) {
      const [xi, yi] = corners[i];
      const [xj, yj] = corners[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** The promoted games' colours, one pair (background, mark) per game of the try-a-game list. */
const GAME_COLOURS = [
  ['#ff6f91', '#ffe3ec'], ['#3cc47c', '#e2ffe9'], ['#4a90ff', '#e3eeff'], ['#ffaa2b', '#fff3dc'], ['#9b6bff', '#eee5ff'],
  ['#ff5a4e', '#ffe6e3'], ['#1fbfc4', '#defcfd'], ['#c98a3f', '#fbeedd'], ['#6dbb2f', '#ecf9df'], ['#ff7ac8', '#ffe6f5'],
];

/** A game's icon: a rounded tile with a star and as many dots as the game's number, so that the ten tell apart. */
function gameIcon([background, mark], number) {
  const dots = Array.from({ length: number }, (_, i) => circle(18 + (i % 5) * 21, i < 5 ? 98 : 108, 4));
  return paint(120, 120, [[background, roundedRect(2, 2, 116, 116, 26)], [mark, star(60, 50, 36)], ...dots.map((dot) => [mark, dot])]);
}

/** A player's avatar: a head and shoulders on a coloured disc. */
function avatar(background, skin, shirt) {
  return paint(96, 96, [[background, circle(48, 48, 48)], [shirt, (x, y) => circle(48, 100, 34)(x, y) && circle(48, 48, 48)(x, y)], [skin, circle(48, 40, 20)]]);
}

/** A wide picture: a band of stars on a colour, for a banner, a native ad or a share. */
function starBand(width, height, background, colours) {
  const count = colours.length;
  const step = width / count;
  return paint(width, height, [[background, roundedRect(0, 0, width, height, Math.min(width, height) * 0.12)], ...colours.map((colour, i) => [colour, star(step * (i + 0.5), height / 2, Math.min(step, height) * 0.36)])]);
}

const STARS = ['#ff5c8a', '#39c16c', '#2f9bff', '#ffb02e', '#a66bff'];

const pictures = {
  ...Object.fromEntries(GAME_COLOURS.map((colours, i) => [`img/promo/game${String(i + 1).padStart(2, '0')}.png`, gameIcon(colours, i + 1)])),
  'img/promo/banner.png': starBand(600, 172, '#2b3a67', STARS),
  'img/avatar/wechat.png': avatar('#7cc6ff', '#ffd9b8', '#2f6fd6'),
  'img/avatar/qq.png': avatar('#ffd36b', '#ffe2c6', '#e0403a'),
  'img/avatar/bytedance.png': avatar('#b7a2ff', '#f6d2b0', '#222a3f'),
  'img/avatar/vivo.png': avatar('#8be0b4', '#ffdcc0', '#2d8c5a'),
  'img/ad/native.png': starBand(640, 320, '#ffefc9', STARS),
  'res/gameModule/wechatgame/share/Glimmer/share_stars.png': starBand(500, 400, '#1d2b53', STARS),
  'res/share/share_friends.png': starBand(500, 400, '#5b2a86', [...STARS].reverse()),
};

for (const [path, bytes] of Object.entries(pictures)) {
  const file = join(STATIC, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${path}: ${bytes.length} bytes`);
}
