// The table's pictures on one screen each, at the size the table shows them, for a look:
// ?view=tiles (every tile skin with numbers), ?view=covers (state covers, slot rows, question
// mark, tile backs, toast), ?view=bg&ids=1,2,3,4 (backgrounds, half size), ?view=fx (the effects
// playing over full slots). `window.__previewReady` is set once the scene is built.
import { Label, Node, Skeleton, Sprite, UITransform, view, type SpriteFrame } from '../../../src/engine';
import { tablePictures } from '../../../src/bundles/jettons/tablePictures';
import { skinPictures } from '../../../src/bundles/skins/skinPictures';
import { otherPictures } from '../../../src/bundles/other/otherPictures';
import { createPlainEffect, createSkinEffect } from '../../../src/bundles/prefabs/effectPrefabs';
import {
  PLAIN_EFFECT_ANIMATION,
  SKIN_EFFECT_ANIMATION,
  SKIN_EFFECT_SKINS,
} from '../../../src/bundles/prefabs/effectNames';
import { markReady, openScene, startPreview } from '../lib/preview';

/** The slot's layout: tile i rests at FIRST_X + i × GAP; the row is 96 tall. */
const FIRST_X = -292;
const GAP = 65;
const ROW = 96;
const NUM_OFFSET_Y = -7;

function frame(name: string): SpriteFrame {
  const f = tablePictures.frame(name) ?? skinPictures.frame(name) ?? otherPictures.frame(name);
  if (!f) throw new Error(`no picture "${name}"`);
  return f;
}

function spriteNode(name: string, picture: string, size?: [number, number]): Node {
  const n = new Node(name);
  const t = n.addComponent(UITransform);
  const s = n.addComponent(Sprite);
  if (size) {
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    t.setContentSize(size[0], size[1]);
  }
  s.spriteFrame = frame(picture);
  return n;
}

/** A tile as the tile component builds it: face, number at its offset, the mark above a grey one. */
function tile(num: number, skin: number, grey = false, mark = false): Node {
  const n = spriteNode(`Tile${num}`, grey ? 'button_12' : `majiong-2-${skin}`);
  const label = spriteNode('Num', `num${num}`);
  label.setPosition(0, NUM_OFFSET_Y, 0);
  n.addChild(label);
  if (mark) {
    const q = spriteNode('QuestionMark', 'wenhao');
    q.setPosition(0, 62, 0);
    q.setScale(0.8, 0.8, 1);
    n.addChild(q);
  }
  return n;
}

/** A slot row centred at (0, y) with its tiles; the row picture at the table's 654 × 91. */
function slotRow(
  parent: Node,
  y: number,
  nums: number[],
  skin = 1,
  opts: { cover?: string; grey?: number } = {},
): Node {
  const row = new Node('Row');
  row.addComponent(UITransform).setContentSize(654, ROW);
  row.setPosition(0, y, 0);
  parent.addChild(row);
  row.addChild(spriteNode('SlotBg', 'slot_bg', [654, 91]));
  // a question-mark group q greys tiles q - 1 .. q + 1 and marks the top one
  const q = opts.grey ?? -10;
  nums.forEach((num, i) => {
    const grey = i >= q - 1 && i <= q + 1;
    const t = tile(num, skin, grey, grey && i === q + 1);
    t.setPosition(FIRST_X + i * GAP, 0, 0);
    row.addChild(t);
  });
  if (opts.cover) row.addChild(spriteNode('StateNode', opts.cover, [654, 91]));
  return row;
}

function caption(parent: Node, str: string, x: number, y: number): void {
  const n = new Node('Caption');
  n.addComponent(UITransform);
  const l = n.addComponent(Label);
  l.fontSize = 22;
  l.string = str;
  n.setPosition(x, y, 0);
  parent.addChild(n);
}

function playEffect(parent: Node, make: () => Node, anim: string, x: number, y: number, skin?: string): Skeleton {
  const n = make();
  n.setPosition(x, y, 0);
  parent.addChild(n);
  const sk = n.getComponent(Skeleton)!;
  if (skin) sk.setSkin(skin);
  sk.setAnimation(0, anim, true);
  return sk;
}

function tilesView(root: Node, top: number): void {
  const first = [...Array.from({ length: 40 }, (_, i) => i + 1), 100, 150, 192];
  for (let r = 0; r * 10 < first.length; r++) slotRow(root, top - r * ROW, first.slice(r * 10, r * 10 + 10));
  const sample = [1, 2, 3, 4, 5, 17, 38, 99, 150, 192];
  for (let skin = 2; skin <= 12; skin++) slotRow(root, top - (skin + 3) * ROW, sample, skin);
}

function coversView(root: Node, top: number): void {
  const covers = ['suo_1', 'suo_2', 'suo_3', 'suo_video'];
  covers.forEach((c, i) => slotRow(root, top - i * ROW, [], 1, { cover: c }));
  slotRow(root, top - 4 * ROW, Array(10).fill(7));
  slotRow(root, top - 5 * ROW - 30, [3, 3, 9, 9, 9, 4], 1, { grey: 3 });
  slotRow(root, top - 6 * ROW - 30, [192, 191, 190, 189, 188, 150, 120, 111, 101, 100]);
  // the row picture at its own 680 × 96, to compare
  const wide = spriteNode('WideRow', 'slot_bg');
  wide.setPosition(0, top - 7 * ROW - 30, 0);
  root.addChild(wide);
  for (let i = 0; i < 12; i++) {
    const back = spriteNode(`Back${i + 1}`, `button_13-${i + 1}`);
    back.setPosition(-300 + (i % 6) * 120, top - 9 * ROW - 10 - Math.floor(i / 6) * 130, 0);
    root.addChild(back);
  }
  const toast = spriteNode('Toast', 'toast_bg');
  toast.setPosition(0, top - 12 * ROW - 20, 0);
  root.addChild(toast);
  const text = new Node('ToastText');
  text.addComponent(UITransform);
  const l = text.addComponent(Label);
  l.fontSize = 34;
  l.isBold = true;
  l.string = '没有可合成的麻将';
  toast.addChild(text);
}

function backgroundsView(root: Node, w: number, h: number, params: URLSearchParams): void {
  const ids = (params.get('ids') ?? '1,2,3,4').split(',').map(Number);
  ids.forEach((id, i) => {
    const bg = spriteNode(`Bg${id}`, `beijing-2-${id}`, [w / 2, h / 2]);
    bg.setPosition(((i % 2) - 0.5) * (w / 2), (0.5 - Math.floor(i / 2)) * (h / 2), 0);
    root.addChild(bg);
    caption(bg, `beijing-2-${id}`, 0, h / 4 - 30);
    // a slot row at half size, to see the table over it
    const row = slotRow(bg, -60, [1, 2, 3, 4, 5, 6, 7, 8], 1);
    row.setScale(0.5, 0.5, 1);
  });
}

function effectsView(root: Node, top: number): void {
  SKIN_EFFECT_SKINS.forEach((skin, i) => {
    const row = slotRow(root, top - i * (ROW + 14), Array(10).fill(i + 11));
    caption(row, skin, 0, 52);
    playEffect(row, createSkinEffect, SKIN_EFFECT_ANIMATION, -12, 0, skin);
  });
  const base = top - 10 * (ROW + 14) - 40;
  const row = slotRow(root, base, [5, 5, 6, 6, 6, 6]);
  playEffect(row, createPlainEffect, PLAIN_EFFECT_ANIMATION, FIRST_X + GAP, 0);
  playEffect(row, createPlainEffect, PLAIN_EFFECT_ANIMATION, FIRST_X + 4 * GAP, 10).timeScale = 0.7;
  // the merge burst: the skinned effect once at tile 0, 20 lower
  playEffect(row, createSkinEffect, SKIN_EFFECT_ANIMATION, FIRST_X, -20, 'pi9');
}

function main(): void {
  const params = startPreview();
  const canvas = openScene('pictures');
  const { width: w, height: h } = view.getVisibleSize();
  const v = params.get('view') ?? 'tiles';
  if (v !== 'bg') canvas.addChild(spriteNode('Background', 'beijing-2-1', [w, h]));
  const root = new Node('Root');
  root.addComponent(UITransform);
  canvas.addChild(root);
  const top = h / 2 - 70;
  if (v === 'tiles') tilesView(root, top);
  else if (v === 'covers') coversView(root, top);
  else if (v === 'bg') backgroundsView(root, w, h, params);
  else if (v === 'fx') effectsView(root, top);
  markReady();
}

main();
