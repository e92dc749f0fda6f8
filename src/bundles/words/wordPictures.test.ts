/*
 * Runs the painters of the word tiles and the panel pictures against a fake 2D context, so no real
 * canvas is needed. The fake collects the filled texts, which ties each tile's number to its
 * character in the phrase table.
 */
import { describe, expect, it } from 'vitest';
import { WORD_CONFIG } from './wordNames';
import { wordPictures } from './wordPictures';
import { panelPictures, WORD_GLOW, WORD_PLACE, WORD_TAKE_BUTTON } from './panelPictures';
import type { PictureBook } from '../kit/PictureBook';

/** A 2D context that draws nothing and keeps the texts filled; every other call is accepted. */
function textContext(texts: string[]): CanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = {};
  const gradient = { addColorStop: () => undefined };
  return new Proxy({} as CanvasRenderingContext2D, {
    get(_t, key) {
      if (key === 'fillText') return (s: string) => texts.push(s);
      if (key === 'createLinearGradient' || key === 'createRadialGradient') return () => gradient;
      if (key === 'getTransform') return () => ({ a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 });
      // Assigned properties read back as set; unknown names give a function that does nothing.
      if (key in state) return state[key];
      return () => undefined;
    },
    set(_t, key, v) {
      state[key] = v;
      return true;
    },
  });
}

function paint(book: PictureBook, name: string): string[] {
  const texts: string[] = [];
  const [w, h] = book.sizeOf(name)!;
  book.frame(name)!.painter!(textContext(texts), w, h);
  return texts;
}

describe('word pictures', () => {
  it('one picture per tile, and tile n shows the n-th character of the phrases', () => {
    // The phrases hold 97 characters, so the tiles run from word_1 to word_97 and word_98 must be
    // null.
    const chars = WORD_CONFIG.flatMap((p) => [...p]);
    const names = wordPictures.names();
    expect(names).toHaveLength(chars.length);
    // Expects exactly one filled text; the rim is drawn with strokeText, which isn't recorded.
    chars.forEach((ch, i) => expect(paint(wordPictures, `word_${i + 1}`), `word_${i + 1}`).toEqual([ch]));
    expect(wordPictures.frame(`word_${chars.length + 1}`)).toBeNull();
  });

  it.each([WORD_PLACE, WORD_TAKE_BUTTON, WORD_GLOW])('the panel picture %s paints to its end', (name) => {
    expect(() => paint(panelPictures, name)).not.toThrow();
  });
});
