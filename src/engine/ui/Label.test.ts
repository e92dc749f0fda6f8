/*
 * Pins down the text measuring that labels use for node size, line breaks and shrinking. The
 * expected numbers follow from per-character estimates: a CJK character is as wide as the font
 * size, a narrow one 0.55 of it, and bold adds 5 percent. Some cases read the node's size after
 * setting text, others call the wrap function directly or read the layout.
 */
import { describe, it, expect } from 'vitest';
import { Node } from '../Node';
import { UITransform } from './UITransform';
import { Label } from './Label';
import { Font } from '../assets/Font';

function label(setup: (l: Label) => void = () => {}): { l: Label; ut: UITransform } {
  const n = new Node('l');
  const l = n.addComponent(Label);
  setup(l);
  return { l, ut: n.getComponent(UITransform)! };
}

describe('Label size estimate', () => {
  // The widest line sets the width and the line count the height, 40 per line whatever the font
  // size. For '中\n1234' at size 20 the lines are 20 and 44 wide, so the node is 44 × 80.
  it.each([
    ['digits', '123', 40, false, [3 * 0.55 * 40, 40]],
    ['CJK', '金币', 30, false, [60, 40]],
    ['mixed', '第3关', 40, false, [2 * 40 + 0.55 * 40, 40]],
    ['bold', 'ab', 40, true, [2 * 0.55 * 40 * 1.05, 40]],
    ['two lines', '中\n1234', 20, false, [4 * 0.55 * 20, 80]],
  ] as const)('overflow NONE sizes the node to %s', (_n, text, size, bold, want) => {
    const { ut } = label((l) => {
      l.fontSize = size;
      l.isBold = bold;
      l.string = text;
    });
    expect(ut.width).toBeCloseTo(want[0], 6);
    expect(ut.height).toBeCloseTo(want[1], 6);
  });

  it('turns any value into text', () => {
    const { l } = label();
    l.string = 42;
    expect(l.string).toBe('42');
    l.string = null;
    expect(l.string).toBe('');
    // Empty text still takes up one line of height.
    expect([l.node.getComponent(UITransform)!.width, l.node.getComponent(UITransform)!.height]).toEqual([0, 40]);
  });

  it('RESIZE_HEIGHT wraps at the node width and sets only the height', () => {
    const { l, ut } = label((l) => {
      l.overflow = Label.Overflow.RESIZE_HEIGHT;
      l.fontSize = 30;
      l.lineHeight = 36;
    });
    // 22 characters at ten per line make three lines, 3 × 36 = 108. At width 600 twenty fit, which
    // leaves two lines.
    ut.width = 300; // ten CJK characters of 30 per line
    l.string = '一二三四五六七八九十一二三四五六七八九十一二';
    expect([ut.width, ut.height]).toEqual([300, 3 * 36]);
    ut.width = 600; // a wider box re-flows
    expect(ut.height).toBe(2 * 36);
    expect(l.getLayout().lines).toEqual(['一二三四五六七八九十一二三四五六七八九十', '一二']);
  });

  it('wraps between words, and cuts a word only when it alone is too wide', () => {
    // 0.55 * 20 = 11 per narrow character
    expect(Label.wrap('aaa bbb ccc', 20, false, 80)).toEqual(['aaa bbb', 'ccc']);
    // Five characters of 11 fill 55 exactly, so a line that just fits is not broken.
    expect(Label.wrap('abcdefghij', 20, false, 55)).toEqual(['abcde', 'fghij']);
    expect(Label.wrap('你好world', 20, false, 60)).toEqual(['你好', 'world']);
    // Width 0 turns wrapping off, leaving only the line breaks in the text; the empty line between
    // them is kept.
    expect(Label.wrap('a\n\nb', 20, false, 0)).toEqual(['a', '', 'b']);
  });

  // Five characters of 20 fit in 100, which would leave '六' alone, so '五' moves down to join it. A
  // last character that follows a space stays alone, as does one in a box only one character wide.
  it.each([
    // text, width (units at size 20), lines
    ['一二三四五六', 100, ['一二三四', '五六']],
    ['一二三四五\n六七八九十一', 100, ['一二三四五', '六七八九', '十一']],
    ['一二三 a', 70, ['一二三', 'a']],
    ['abc 一', 60, ['abc', '一']],
    ['一二', 20, ['一', '二']],
  ])('leaves no single character alone on a last line: %s in %i', (text, width, lines) => {
    expect(Label.wrap(text, 20, false, width)).toEqual(lines);
  });

  it('SHRINK lowers the font size until the text fits the box, CLAMP keeps it', () => {
    const { l, ut } = label((l) => {
      l.overflow = Label.Overflow.SHRINK;
      l.enableWrapText = false;
    });
    ut.setContentSize(100, 40);
    l.string = '一二三四'; // 160 wide at 40
    const lay = l.getLayout();
    // Four characters across 100 allow at most 25. The result may fall slightly short of that but
    // must not exceed it, or the text would overflow.
    expect(lay.fontSize).toBeGreaterThan(24.5);
    expect(lay.fontSize).toBeLessThanOrEqual(25);
    expect(lay.lines).toEqual(['一二三四']);
    expect([ut.width, ut.height]).toEqual([100, 40]);
    l.overflow = Label.Overflow.CLAMP;
    expect(l.getLayout().fontSize).toBe(40);
    expect(l.getLayout().lines).toEqual(['一二三四']);
    l.enableWrapText = true;
    // Two characters of 40 take 80 of the 100 and a third would need 120. Both lines are kept
    // although they are taller than the box.
    expect(l.getLayout().lines).toEqual(['一二', '三四']);
  });

  it('draws with the font asset family when one is set', () => {
    const { l } = label();
    expect(l.effectiveFontFamily).toContain('PingFang SC');
    l.font = new Font('num', 'NumFont');
    // An exact match: the asset's family replaces the default list and is not put in front of it.
    expect(l.effectiveFontFamily).toBe('NumFont');
  });
});
