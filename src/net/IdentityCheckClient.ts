import { singleton } from '../engine';
import type { HttpError } from './HttpClient';
import { Network } from './Network';
import { ServerRequest } from './ServerRequest';

export const VERIFY_IDENTITY_PATH = '/game/verifyIdentity';

/** Per-round shift amounts and sine-derived constants of MD5 (RFC 1321). */
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

/**
 * Asks whether a name and an identity-card number belong together. The game server signs and
 * forwards the check, so no signing key ships with the game; the request carries the player's
 * session. Neither the name nor the number is stored or logged here.
 */
export class IdentityCheckClient {
  private static readonly _instance = singleton('IdentityCheckClient', () => new IdentityCheckClient());

  static get instance(): IdentityCheckClient {
    return IdentityCheckClient._instance.get();
  }

  /** `onReply` gets the service's reply as it is; `onFailed` a request that got none. */
  verifyIdentity(
    name: string,
    idNumber: string,
    onReply: (reply: unknown) => void,
    onFailed?: (err: HttpError | undefined) => void,
  ): void {
    const request = new ServerRequest(VERIFY_IDENTITY_PATH).set('name', name).set('idNo', idNumber);
    Network.post(request).then(onReply, (err: HttpError | undefined) => onFailed?.(err));
  }

  /** MD5 (RFC 1321) of the text's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
  static md5(text: string): string {
    const bytes = new TextEncoder().encode(text);
    const padded = new Uint8Array((((bytes.length + 8) >> 6) + 1) * 64);
    padded.set(bytes);
    padded[bytes.length] = 0x80;
    const bits = bytes.length * 8;
    const view = new DataView(padded.buffer);
    view.setUint32(padded.length - 8, bits >>> 0, true);
    view.setUint32(padded.length - 4, Math.floor(bits / 2 ** 32), true);
    let a0 = 0x67452301;
    let b0 = 0xefcdab89;
    let c0 = 0x98badcfe;
    let d0 = 0x10325476;
    for (let off = 0; off < padded.length; off += 64) {
      let [a, b, c, d] = [a0, b0, c0, d0];
      for (let i = 0; i < 64; i++) {
        let f: number;
        let g: number;
        if (i < 16) [f, g] = [(b & c) | (~b & d), i];
        else if (i < 32) [f, g] = [(d & b) | (~d & c), (5 * i + 1) % 16];
        else if (i < 48) [f, g] = [b ^ c ^ d, (3 * i + 5) % 16];
        else [f, g] = [c ^ (b | ~d), (7 * i) % 16];
        const sum = (a + f + K[i] + view.getUint32(off + g * 4, true)) >>> 0;
        const s = SHIFTS[(i >> 4) * 4 + (i % 4)];
        [a, d, c] = [d, c, b];
        b = (b + ((sum << s) | (sum >>> (32 - s)))) >>> 0;
      }
      a0 = (a0 + a) >>> 0;
      b0 = (b0 + b) >>> 0;
      c0 = (c0 + c) >>> 0;
      d0 = (d0 + d) >>> 0;
    }
    const out = new DataView(new ArrayBuffer(16));
    [a0, b0, c0, d0].forEach((w, i) => out.setUint32(i * 4, w, true));
    return Array.from(new Uint8Array(out.buffer), (x) => x.toString(16).padStart(2, '0')).join('');
  }
}
