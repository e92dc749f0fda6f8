/*
 * Covers the two halves of rich text: splitting markup into styled runs, and laying those runs out
 * into lines that set the node's size. The first half calls the static parser without a node; the
 * second needs a component on a node, since the layout writes to its UITransform.
 */
import { describe, it, expect } from 'vitest';
import { Node } from '../Node';
import { UITransform } from './UITransform';
import { RichText } from './RichText';

/**
 * Flattens runs to [text, colour, bold, size]; a null colour or size means the component's own
 * value applies.
 */
const hex = (runs: ReturnType<typeof RichText.parse>) =>
  runs.map((r) => [r.text, r.color ? r.color.toHEX() : null, r.bold, r.size]);

describe('RichText markup', () => {
  it.each([
    ['plain', 'abc', [['abc', null, false, null]]],
    [
      'nested colours',
      'a<color=#ff0000>b<color=#00ff00>c</color>d</color>e',
      [
        ['a', null, false, null],
        ['b', '#ff0000', false, null],
        ['c', '#00ff00', false, null],
        ['d', '#ff0000', false, null],
        ['e', null, false, null],
      ],
    ],
    [
      'bold and size inside a colour',
      '<color=#112233><b>x</b><size=20>y</size></color>',
      [
        ['x', '#112233', true, null],
        ['y', '#112233', false, 20],
      ],
    ],
    ['unknown tags stay text', 'a<i>b</i>', [['a<i>b</i>', null, false, null]]],
    ['a bad colour keeps the outer one', '<color=red>x</color>', [['x', null, false, null]]],
    ['a stray closing tag is dropped', 'x</color>y', [['xy', null, false, null]]],
    [
      'an open tag runs to the end',
      'x<color=#0000ff>y',
      [
        ['x', null, false, null],
        ['y', '#0000ff', false, null],
      ],
    ],
  ])('%s', (_n, markup, want) => {
    expect(hex(RichText.parse(markup))).toEqual(want);
  });
});

describe('RichText size', () => {
  // At size 20 a Chinese character measures 20 and a digit 11. With maxWidth 60, 得到 takes 40 and
  // "100" (33) no longer fits; "100金" takes 53 and 币 would make 73. That gives three lines of 30,
  // hence the height of 90.
  it('follows the text on one line, and wraps at maxWidth', () => {
    const n = new Node('r');
    const rt = n.addComponent(RichText);
    const ut = n.getComponent(UITransform)!;
    rt.fontSize = 20;
    rt.lineHeight = 30;
    rt.string = '得到<color=#ff0000>100</color>金币';
    expect(ut.width).toBeCloseTo(4 * 20 + 3 * 11);
    expect(ut.height).toBe(30);
    const line = rt.getLayout().lines[0];
    expect(line.runs.map((r) => [r.text, r.x])).toEqual([
      ['得到', 0],
      ['100', 40],
      ['金币', 73],
    ]);
    rt.maxWidth = 60;
    expect([ut.width, ut.height]).toEqual([60, 90]);
    expect(rt.getLayout().lines.map((l) => l.runs.map((r) => r.text).join(''))).toEqual(['得到', '100金', '币']);
  });
});
