/*
 * Builds small scenes from real engine nodes and checks the items that the layout survey lists for
 * them. The helpers make sized parts, pictures and labels, while a fixed screen, a plain rectangle
 * conversion and a constant character width replace the page and the canvas. Expected positions
 * can therefore be worked out by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { Scene } from '../Scene';
import { Node } from '../Node';
import { UITransform } from '../ui/UITransform';
import { Sprite } from '../ui/Sprite';
import { Label } from '../ui/Label';
import { Mask } from '../ui/Mask';
import { UIOpacity } from '../ui/UIOpacity';
import { SpriteFrame } from '../assets/SpriteFrame';
import { surveyLayout, type RectOf } from './layoutSurvey';

/** A 400 × 800 screen, one unit a CSS px, page y down. */
const SCREEN = { width: 400, height: 800 };
const rectOf: RectOf = (n) => {
  const b = n.getComponent(UITransform)?.getBoundingBoxToWorld();
  // World y grows upwards from the bottom edge, so the top edge on the page is the screen height
  // less the box's upper edge: 800 - 375 - 50 = 375.
  return b ? { x: b.x, y: SCREEN.height - b.y - b.height, width: b.width, height: b.height } : null;
};
/** Every character 10 px wide at any size. */
const measure = (line: string) => [...line].length * 10;

/**
 * The position is relative to the parent and marks the part's centre, so a 400 × 800 part at (200,
 * 400) fills the screen.
 */
function part(name: string, parent: Node, size: [number, number], pos: [number, number] = [0, 0]): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(size[0], size[1]);
  n.setPosition(pos[0], pos[1]);
  parent.addChild(n);
  return n;
}
/** A drawn picture that keeps the node's size. */
function picture(n: Node): void {
  const t = n.getComponent(UITransform)!;
  const [w, h] = [t.width, t.height];
  n.addComponent(Sprite).spriteFrame = new SpriteFrame('p', 10, 10);
  t.setContentSize(w, h);
}
function text(n: Node, s: string, overflow: Label.Overflow = Label.Overflow.NONE): Label {
  const t = n.getComponent(UITransform)!;
  const [w, h] = [t.width, t.height];
  const l = n.addComponent(Label);
  // while NONE the label sizes its node to the text
  l.overflow = overflow;
  // The size is put back only once the overflow mode is set, and before the text arrives. With
  // SHRINK or CLAMP the box then keeps the size the test gave it.
  t.setContentSize(w, h);
  l.fontSize = 20;
  l.lineHeight = 24;
  l.string = s;
  return l;
}

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});

describe('surveyLayout', () => {
  it('reports what a player sees: masks clip, transparent and inactive parts are left out', () => {
    const root = part('Root', scene, [400, 800], [200, 400]);
    const list = part('List', root, [200, 100]);
    list.addComponent(Mask);
    picture(part('Shown', list, [50, 50], [-90, 0]));
    // Its centre lies at world y 700, so it spans 675 to 725, wholly outside the mask's 350 to
    // 450.
    picture(part('ClippedAway', list, [50, 50], [0, 300]));
    const faded = part('Faded', root, [50, 50], [0, -200]);
    picture(faded);
    faded.addComponent(UIOpacity).opacity = 0;
    const off = part('Off', root, [50, 50]);
    picture(off);
    off.active = false;

    const items = surveyLayout(scene, SCREEN, rectOf, measure);
    expect(items.map((i) => i.path)).toEqual(['Root/List/Shown']);
    // the part of Shown (x 85..135) inside the mask (x 100..300)
    expect(items[0].rect).toEqual({ x: 100, y: 375, width: 35, height: 50 });
  });

  it('tells covers from parts, and which covers hide what lies under them', () => {
    const bg = part('Bg', scene, [400, 800], [200, 400]);
    picture(bg);
    const hole = part('Hole', scene, [100, 100], [200, 400]);
    // An inverted mask cuts its own box out of its children: Dim spans the whole screen, yet Bg
    // shows through the 100 × 100 hole, so Dim is a cover but not a layer.
    hole.addComponent(Mask).inverted = true;
    picture(part('Dim', hole, [4000, 4000]));
    const items = surveyLayout(scene, SCREEN, rectOf, measure);
    expect(items.map((i) => [i.path, i.cover, i.layer])).toEqual([
      ['Bg', true, true],
      ['Hole/Dim', true, false],
    ]);
  });

  it("measures a label's text, names its box, and flags text that is wider than a fitted box", () => {
    const button = part('Btn', scene, [100, 40], [200, 400]);
    picture(button);
    text(part('Label', button, [100, 40]), '一二三', Label.Overflow.SHRINK);
    text(part('Long', button, [60, 40]), '一二三四五六七', Label.Overflow.CLAMP);
    // The skipped first item is the button's own picture.
    const [, fits, long] = surveyLayout(scene, SCREEN, rectOf, measure);
    expect(fits).toMatchObject({ text: '一二三', boxPath: 'Btn', overflows: false });
    // Three characters make 30 px, centred on x 200 from 185, and one 24 px line is centred on y
    // 400 from 388. The longer text needs 70 px in a box of 60, so it overflows.
    expect(fits.textRect).toEqual({ x: 185, y: 388, width: 30, height: 24 });
    expect(long).toMatchObject({ overflows: true, boxPath: 'Btn' });
  });
});
