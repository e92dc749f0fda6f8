/*
 * Checks three picture books against the names the game asks for. The first test boots a game and
 * loads each bundle through the asset manager, so it covers more than the books; the other two
 * question the books directly and need no game. The last one runs each expected painter against a
 * proxy in place of a canvas context, which gathers problems in an array that has to stay empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager, SpriteFrame } from '../../engine';
import { boot, type Game } from '../../../tests/support/driver';
import { tablePictures } from './tablePictures';
import { skinPictures } from '../skins/skinPictures';
import { otherPictures } from '../other/otherPictures';
import type { PictureBook } from '../kit/PictureBook';

let game: Game | null = null;
// Runs after the tests that boot nothing too, hence the optional call.
afterEach(() => {
  game?.dispose();
  game = null;
});

/**
 * Counts from 1: range('num', 3) gives num1, num2 and num3.
 */
const range = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/** The names the table, the tiles, the skins and the toast ask for, by bundle. */
const EXPECTED: [bundle: string, book: PictureBook, names: string[]][] = [
  [
    'jettons',
    tablePictures,
    [...range('num', 192), 'button_12', 'wenhao', 'suo_1', 'suo_2', 'suo_3', 'suo_video', 'slot_bg'],
  ],
  ['skins', skinPictures, [...range('majiong-2-', 12), ...range('button_13-', 12), ...range('beijing-2-', 11)]],
  ['other', otherPictures, ['toast_bg']],
];

async function loadAllFrames(bundleName: string): Promise<SpriteFrame[]> {
  let frames: SpriteFrame[] | null = null;
  // The cast keeps the type at Error | null; with a plain null the compiler would narrow it and
  // miss the assignments made in the callbacks.
  let failure = null as Error | null;
  assetManager.loadBundle(bundleName, (err, bundle) => {
    if (err || !bundle) failure = err ?? new Error('no bundle');
    else
      bundle.loadDir('', SpriteFrame, (e, list) => {
        if (e) failure = e;
        else frames = list;
      });
  });
  // Needs a booted game. Either outcome ends the wait, so a failed load is thrown below instead of
  // being waited on.
  await game!.advanceUntil(() => frames !== null || failure !== null);
  if (failure) throw failure;
  return frames!;
}

describe('table, skin and toast pictures', () => {
  it.each(EXPECTED)(
    'bundle "%s" lists every name the game asks for, each a frame of positive size',
    async (bundle, _book, names) => {
      game = await boot();
      const frames = await loadAllFrames(bundle);
      const byName = new Map(frames.map((f) => [f.name, f]));
      // Collecting the absent names first makes a failure show all of them at once.
      const missing = names.filter((n) => !byName.has(n));
      expect(missing).toEqual([]);
      for (const n of names) {
        const f = byName.get(n)!;
        expect(f.width > 0 && f.height > 0 && typeof f.painter === 'function', n).toBe(true);
      }
    },
  );

  it.each([
    // a tile face, its number and the grey face share the tile's size; covers lie over the row
    ['majiong-2-7', [62, 86]],
    ['button_12', [62, 86]],
    ['num150', [52, 44]],
    ['suo_video', [654, 91]],
    ['beijing-2-11', [750, 1624]],
    ['toast_bg', [520, 90]],
    // names just outside the ranges are no pictures
    ['num0', null],
    ['num193', null],
    ['num07', null],
    ['majiong-2-13', null],
    ['beijing-2-12', null],
    ['beijing-2-0', null],
  ] as const)('%s → %j', (name, size) => {
    // The first book that knows the name wins; null stands for a name found in none of them.
    const f = [tablePictures, skinPictures, otherPictures].map((b) => b.frame(name)).find((x) => x) ?? null;
    expect(f ? [f.width, f.height] : null).toEqual(size);
  });

  it.each(EXPECTED)(
    'every painter of "%s" runs to its end with finite coordinates and real colours',
    (_bundle, book, names) => {
      for (const name of names) {
        const problems: string[] = [];
        const [w, h] = book.sizeOf(name)!;
        book.frame(name)!.painter!(recordingContext(problems), w, h);
        expect(problems, name).toEqual([]);
      }
    },
  );
});

/**
 * Accepts hex of six or eight digits, rgba written without spaces, and transparent; a named colour
 * or a three-digit hex counts as a problem.
 */
const COLOUR = /^(#[0-9a-f]{6}([0-9a-f]{2})?|rgba\(\d{1,3},\d{1,3},\d{1,3},[01](\.\d+)?\)|transparent)$/i;

/**
 * A 2D context that draws nothing and notes every call with a number that is not finite and every
 * colour that is not a colour (an undefined palette entry, say).
 */
function recordingContext(problems: string[]): CanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = {};
  const checkArgs = (what: string, args: unknown[]) => {
    for (const a of args)
      if (typeof a === 'number' && !Number.isFinite(a)) problems.push(`${what}(${args.join(', ')})`);
  };
  const checkColour = (what: string, v: unknown) => {
    // An object passes, since a gradient is a valid fill style; undefined and null do not.
    if (typeof v === 'string' ? !COLOUR.test(v) : typeof v !== 'object' || v === null)
      problems.push(`${what} = ${String(v)}`);
  };
  const gradient = {
    addColorStop: (offset: number, colour: string) => {
      checkArgs('addColorStop', [offset]);
      checkColour('colour stop', colour);
    },
  };
  return new Proxy({} as CanvasRenderingContext2D, {
    get(_t, key) {
      // Text counts as 20 per character with its extent split evenly to both sides, so two
      // characters are 40 wide, 20 each way.
      if (key === 'measureText') {
        return (s: string) => ({
          width: s.length * 20,
          actualBoundingBoxAscent: 30,
          actualBoundingBoxDescent: 0,
          actualBoundingBoxLeft: s.length * 10,
          actualBoundingBoxRight: s.length * 10,
        });
      }
      if (key === 'createLinearGradient' || key === 'createRadialGradient') {
        return (...args: unknown[]) => {
          checkArgs(String(key), args);
          return gradient;
        };
      }
      if (key === 'getTransform') return () => ({ a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 });
      // A property reads back the value last set. Other names yield a function that checks its
      // arguments for finite numbers, so a property read before it was set comes back as a
      // function.
      if (key in state) return state[key];
      return (...args: unknown[]) => checkArgs(String(key), args);
    },
    set(_t, key, v) {
      if (key === 'fillStyle' || key === 'strokeStyle' || key === 'shadowColor') checkColour(String(key), v);
      else if (typeof v === 'number') checkArgs(String(key), [v]);
      state[key] = v;
      return true;
    },
  });
}
