/*
 * Renders small scenes through the whole renderer onto recording canvases and checks the walk by
 * the calls they logged. Expectations therefore depend on call order and count. Tests that render
 * more than once either empty the main canvas's log in between or compare totals that run across
 * frames.
 */
import { describe, it, expect, vi } from 'vitest';
import { Node } from '../../Node';
import { Label } from '../../ui/Label';
import { UIOpacity } from '../../ui/UIOpacity';
import { Mask } from '../../ui/Mask';
import { SpriteFrame } from '../../assets/SpriteFrame';
import { Color } from '../../math/Color';
import { FakeCanvas } from '../../../../tests/support/FakeCanvas';
import { blits, counted, setup, sprite } from '../../../../tests/support/rendererKit';

describe('CanvasRenderer tree walk', () => {
  it('skips inactive nodes and zero opacity; multiplies UIOpacity down the tree with the colour alpha', () => {
    const { main, r, canvas, scene } = setup();
    const { frame } = counted('a', 10, 10);
    const hidden = sprite(canvas, frame, 10, 10);
    hidden.node.active = false;
    const ghost = sprite(canvas, frame, 20, 10);
    ghost.node.addComponent(UIOpacity).opacity = 0;
    canvas.addComponent(UIOpacity).opacity = 51;
    const faded = sprite(canvas, frame, 30, 10);
    faded.node.addComponent(UIOpacity).opacity = 128;
    faded.color = new Color(255, 255, 255, 128);
    r.render(scene);
    expect(blits(main, 20, 20)).toHaveLength(1);
    // The last alpha set belongs to the faded sprite: 0.2 from the parent times 0.502 from its own
    // fade times 0.502 from its colour, about 0.0504.
    const alphas = main.named('globalAlpha').map((c) => c[1] as number);
    expect(alphas.at(-1)).toBeCloseTo((51 / 255) * (128 / 255) * (128 / 255), 10);
  });

  it('clips children to a mask, evenodd against the whole canvas when inverted; the mask node draws nothing', () => {
    const { main, r, canvas, scene } = setup();
    const { frame } = counted('a', 10, 10);
    const m = sprite(canvas, frame, 100, 100);
    const mask = m.node.addComponent(Mask);
    sprite(m.node, frame, 0, 0);
    r.render(scene);
    expect(main.named('clip')).toEqual([['clip', 'nonzero']]);
    // A single drawImage shows that the mask node's own sprite is skipped, since a node with a
    // mask never reaches its parts.
    const order = main.calls.map((c) => c[0]).filter((k) => ['save', 'clip', 'drawImage', 'restore'].includes(k));
    expect(order).toEqual(['save', 'clip', 'drawImage', 'restore']);
    mask.inverted = true;
    main.calls.length = 0;
    r.render(scene);
    expect(main.named('clip')).toEqual([['clip', 'evenodd']]);
    expect(main.named('rect')[0]).toEqual(['rect', 0, 0, 1500, 2668]);
    m.node.setScale(0, 0); // an empty mask hides its children
    main.calls.length = 0;
    // An inverted mask with no area clips nothing and its children would draw, so inversion is
    // switched off first.
    mask.inverted = false;
    r.render(scene);
    expect(main.named('drawImage')).toHaveLength(0);
  });

  it('renders label text once per change and keeps drawing after a painter fails', () => {
    const { main, r, canvas, scene } = setup();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bad = new SpriteFrame('bad', 10, 10, () => {
      throw new Error('boom');
    });
    // Added before the label, so the throw comes first and the label must still draw after it.
    sprite(canvas, bad, 50, 50);
    const n = new Node('l');
    canvas.addChild(n);
    const label = n.addComponent(Label);
    label.string = '得分 10';
    const texts = () => FakeCanvas.made.flatMap((c) => c.named('fillText')).map((c) => c[1]);
    r.render(scene);
    // Moving changes neither text, box nor scale, so the bitmap is reused.
    n.setPosition(10, 10);
    r.render(scene);
    expect(texts()).toEqual(['得分 10']);
    label.string = '得分 20';
    r.render(scene);
    expect(texts()).toEqual(['得分 10', '得分 20']);
    // Three frames but one report: the failed part is marked broken and skipped afterwards.
    expect(err).toHaveBeenCalledTimes(1);
    expect(main.named('drawImage').length).toBeGreaterThan(0);
    err.mockRestore();
  });
});
