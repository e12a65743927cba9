import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStandIn, type ServedStandIn } from './serveStandIn';

/**
 * Set only once `beforeAll` has run, so read it inside tests and helpers, not while the suite is
 * being declared.
 */
let served: ServedStandIn;

beforeAll(async () => {
  served = await serveStandIn();
});

afterAll(async () => {
  // The `?.` covers a server that failed to start, where `served` is still undefined and a second
  // error would hide the first.
  await served?.close();
});

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A picture's width and height, from the header of its PNG file. */
function pngSize(bytes: Uint8Array): [number, number] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The signature takes 8 bytes and the first chunk's length and type 4 each, so the width starts
  // at byte 16 and the height at 20, both big-endian, as `getUint32` reads by default.
  return [view.getUint32(16), view.getUint32(20)];
}

/** Every picture address the static files hand out, with the file that names it. */
async function addressesIn(files: string[]): Promise<string[]> {
  const texts = await Promise.all(files.map(async (file) => (await fetch(`${served.origin}/__standin/static${file}`)).text()));
  // Matches only full http or https addresses in double quotes; a bare path is passed over, and
  // repeats are kept.
  return texts.flatMap((text) => [...text.matchAll(/"(https?:\/\/[^"]+\.png)"/g)].map((match) => match[1]));
}

describe("the stand-in's pictures over HTTP", () => {
  it('serves every picture its promoted games and share list name, as a PNG file on its own origin', async () => {
    const addresses = await addressesIn(['/test/glm/json/getJumpInfo.json', '/test/glm/json/share.json']);
    // The ten promoted games' icons, the banner and the share list's picture that carries a full address.
    expect(new Set(addresses).size).toBe(12);
    for (const address of addresses) {
      expect(address.startsWith(`${served.origin}/__standin/static/`)).toBe(true);
      const answer = await fetch(address);
      expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/png']);
      const bytes = new Uint8Array(await answer.arrayBuffer());
      expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
      expect(pngSize(bytes).every((side) => side > 0 && side <= 640)).toBe(true);
    }
  });

  it('answers a missing picture with its not-found page', async () => {
    const answer = await fetch(`${served.origin}/__standin/static/img/promo/none.png`);
    expect([answer.status, await answer.json()]).toEqual([404, { code: 404, msg: 'file not found' }]);
  });

  it('writes no address on a Host header that is no host', async () => {
    // Uses `node:http` to set the Host header by hand. Its quote would end a JSON string early if
    // copied into the file, so the parse below also matters.
    const text = await new Promise<string>((resolve, reject) => {
      const sent = request(`${served.origin}/__standin/static/test/glm/json/getJumpInfo.json`, { headers: { host: 'evil"/x' } }, (answer) => {
        let body = '';
        answer.on('data', (chunk: Buffer) => (body += chunk));
        answer.on('end', () => resolve(body));
      });
      // Turns a connection error into a failed test at once, instead of a wait for the timeout.
      sent.on('error', reject);
      sent.end();
    });
    expect(text).not.toContain('evil');
    expect(JSON.parse(text).data2['31'].icon).toBe('/__standin/static/img/promo/game01.png');
  });
});
