import { describe, it, expect } from 'vitest';
import { Node } from '../../Node';
import { UITransform } from '../../ui/UITransform';
import { Sprite } from '../../ui/Sprite';
import { Label } from '../../ui/Label';
import { UIOpacity } from '../../ui/UIOpacity';
import { CachedGroup } from '../../ui/CachedGroup';
import type { FakeCanvas } from '../../../../tests/support/FakeCanvas';
import { counted, setup } from '../../../../tests/support/rendererKit';

describe('CanvasRenderer cached groups', () => {
  /** A tile: a face sprite, a number label and a hidden mark, cached as one group. */
  function tile(parent: Node, x: number) {
    const node = new Node('Tile');
    parent.addChild(node);
    node.setPosition(x, 300);
    node.addComponent(UITransform).setContentSize(60, 84);
    node.addComponent(Sprite).spriteFrame = counted('face', 60, 84).frame;
    const num = new Node('Num');
    node.addChild(num);
    const label = num.addComponent(Label);
    label.string = '3';
    const mark = new Node('Mark');
    node.addChild(mark);
    mark.setPosition(20, 30);
    mark.addComponent(UITransform).setContentSize(16, 16);
    mark.addComponent(Sprite).spriteFrame = counted('mark', 16, 16).frame;
    mark.active = false;
    const group = node.addComponent(CachedGroup);
    const fade = node.addComponent(UIOpacity);
    return { node, label, mark, group, fade };
  }

  it('makes the bitmap again when something inside changes, and only then', () => {
    const { main, r, canvas, scene } = setup();
    const t = tile(canvas, 100);
    const other = tile(canvas, 300);
    const builds = () => r.stats.groupBuilds;
    // the first frame draws part by part; the next one makes the bitmaps
    r.render(scene);
    expect(builds()).toBe(0);
    main.calls.length = 0;
    r.render(scene);
    expect(builds()).toBe(2);
    // one blit per group on the main canvas, none for the parts inside
    expect(main.named('drawImage').length).toBe(2);
    const cases: [string, () => void, number][] = [
      ['the group moves', () => t.node.setPosition(120, 310), 0],
      ['the group fades', () => (t.fade.opacity = 128), 0],
      ['a node outside changes', () => other.node.setPosition(320, 300), 0],
      ["the tile's number changes", () => (t.label.string = '4'), 1],
      ['a mark appears', () => (t.mark.active = true), 1],
      ['a child moves', () => t.mark.setPosition(22, 30), 1],
      ['nothing changes', () => {}, 0],
    ];
    for (const [what, change, made] of cases) {
      const before = builds();
      change();
      r.render(scene);
      expect([what, builds() - before]).toEqual([what, made]);
    }
  });

  it('sizes the bitmap to what its parts draw: the face with a little room, a number wider than its box', () => {
    const { main, r, canvas, scene } = setup();
    const t = tile(canvas, 100);
    // the estimate makes the label's box 66 units wide; the fake browser's ink is 120 (10 a letter)
    t.label.fontSize = 10;
    t.label.string = 'WWWWWWWWWWWW';
    r.render(scene);
    main.calls.length = 0;
    r.render(scene);
    const [blit] = main.named('drawImage');
    const bmp = blit[1] as FakeCanvas;
    // 2 device px a unit: ink 240 px and a pixel each side, the face 168 px high
    expect(bmp.width).toBeGreaterThanOrEqual(242);
    expect(bmp.width).toBeLessThanOrEqual(250);
    expect(bmp.height).toBeGreaterThanOrEqual(168);
    expect(bmp.height).toBeLessThanOrEqual(174);
  });

  it('makes at most sixteen bitmaps a frame; the rest draw part by part until their turn', () => {
    const { main, r, canvas, scene } = setup();
    for (let i = 0; i < 20; i++) tile(canvas, 40 + i * 30);
    r.render(scene);
    main.calls.length = 0;
    r.render(scene);
    expect(r.stats.groupBuilds).toBe(16);
    // 16 group blits and 4 tiles of face and number
    expect(main.named('drawImage').length).toBe(16 + 4 * 2);
    main.calls.length = 0;
    r.render(scene); // asked for by the first frame, with no change marked
    expect(r.stats.groupBuilds).toBe(20);
    expect(main.named('drawImage').length).toBe(20);
  });

  it('draws a turned group part by part, and a scaling one part by part until the scale holds', () => {
    const { main, r, canvas, scene } = setup();
    const t = tile(canvas, 100);
    r.render(scene);
    t.node.angle = 30;
    main.calls.length = 0;
    r.render(scene);
    expect(main.named('drawImage').length).toBe(2); // face and number
    t.node.angle = 0;
    r.render(scene);
    const before = r.stats.groupBuilds;
    t.node.setScale(1.2, 1.2);
    r.render(scene);
    t.node.setScale(1.3, 1.3);
    r.render(scene);
    expect(r.stats.groupBuilds).toBe(before);
    r.render(scene); // the scale held for a frame: made once at the new scale
    expect(r.stats.groupBuilds).toBe(before + 1);
  });
});
