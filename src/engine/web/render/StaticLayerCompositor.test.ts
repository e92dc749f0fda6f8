import { describe, it, expect } from 'vitest';
import { CanvasRenderer } from '../CanvasRenderer';
import { renderState } from '../../RenderState';
import { Node } from '../../Node';
import { UITransform } from '../../ui/UITransform';
import { Sprite } from '../../ui/Sprite';
import { Mask } from '../../ui/Mask';
import { StaticLayer } from '../../ui/StaticLayer';
import { StaticLayerPart } from '../../ui/StaticLayerPart';
import { FakeCanvas } from '../../../../tests/support/FakeCanvas';
import { blits, counted, H, settle, setup, sprite, W } from '../../../../tests/support/rendererKit';

describe('CanvasRenderer static layers', () => {
  /** A renderer that shows static layers beneath; `shown` lists every picture sent (null: none). */
  function withBackdrop() {
    const base = setup();
    const shown: (FakeCanvas | null)[] = [];
    const r = new CanvasRenderer(base.main as unknown as HTMLCanvasElement, {
      createCanvas: (w, h) => new FakeCanvas(w, h) as unknown as HTMLCanvasElement,
      now: () => 0,
      showBeneath: (picture) => {
        shown.push(picture as unknown as FakeCanvas | null);
        return Promise.resolve();
      },
    });
    r.resize(W, H, 2);
    return { ...base, r, shown };
  }
  /** Full-screen blits on the main canvas (the layers drawn there while the page does not show them). */
  const screenBlits = (main: FakeCanvas, w = 1500, h = 2668) => blits(main, w, h).length;

  it('shows the background beneath; the main canvas draws it only until then, and again only on a change', async () => {
    const { main, r, canvas, scene, shown } = withBackdrop();
    const bg = sprite(canvas, counted('bg', 750, 1334).frame, 0, 0);
    bg.node.addComponent(StaticLayer);
    const tile = sprite(canvas, counted('tile', 60, 84).frame, 100, 100);
    r.render(scene);
    expect(shown.map((p) => [p?.width, p?.height])).toEqual([[1500, 2668]]);
    expect(screenBlits(main)).toBe(1);
    expect(main.calls).toContainEqual(['drawImage', shown[0], 0, 0]);
    await settle();
    main.calls.length = 0;
    r.render(scene);
    expect(screenBlits(main)).toBe(0);
    // the frame that stops drawing the layer on the main canvas shows something new
    expect(r.stats.unchangedDraws).toBe(0);
    const cases: [string, () => void, number][] = [
      ['a tile above moves', () => tile.node.setPosition(120, 100), 0],
      ['the background skin changes', () => (bg.spriteFrame = counted('bg2', 750, 1334).frame), 1],
      ['the screen is resized', () => r.resize(W / 2, H / 2, 2), 1],
      ['nothing changes', () => renderState.markDirty(), 0],
    ];
    for (const [what, change, draws] of cases) {
      const before = r.stats.layerDraws;
      change();
      r.render(scene);
      await settle();
      main.calls.length = 0;
      r.render(scene);
      expect([what, r.stats.layerDraws - before, screenBlits(main, main.width, main.height)]).toEqual([what, draws, 0]);
    }
  });

  it('draws a layer that lies over other content on the main canvas, and clears what shows beneath', async () => {
    const { main, r, canvas, scene, shown } = withBackdrop();
    const bg = sprite(canvas, counted('bg', 750, 1334).frame, 0, 0);
    bg.node.addComponent(StaticLayer);
    r.render(scene);
    await settle();
    const below = sprite(canvas, counted('below', 60, 84).frame, 100, 100);
    below.node.setSiblingIndex(0);
    main.calls.length = 0;
    r.render(scene);
    expect(screenBlits(main)).toBe(1);
    expect(shown.at(-1)).toBeNull();
    expect(r.stats.layerDraws).toBe(1);
  });

  describe('parts', () => {
    /** A background layer, then a table whose rows are parts, each row followed by a tile on it. */
    function table() {
      const base = withBackdrop();
      const bg = sprite(base.canvas, counted('bg', 750, 1334).frame, 0, 0);
      bg.node.addComponent(StaticLayer);
      const tableNode = new Node('table');
      base.canvas.addChild(tableNode);
      const rows: Sprite[] = [];
      const tiles: Sprite[] = [];
      for (let i = 0; i < 3; i++) {
        const slot = new Node(`slot${i}`);
        tableNode.addChild(slot);
        slot.setPosition(0, 100 * i);
        const row = sprite(slot, counted('row', 654, 91).frame, 0, 0);
        row.node.addComponent(StaticLayerPart);
        rows.push(row);
        tiles.push(sprite(slot, counted('tile', 60, 84).frame, -100, 0));
      }
      return { ...base, tableNode, rows, tiles };
    }
    /** Row blits on the main canvas in a frame drawn now, and static layer draws it took. */
    function frame(t: ReturnType<typeof table>) {
      t.main.calls.length = 0;
      const before = t.r.stats.layerDraws;
      renderState.markDirty();
      t.r.render(t.scene);
      return { rowsOnMain: blits(t.main, 1308, 182).length, layerDraws: t.r.stats.layerDraws - before };
    }
    /** Renders until nothing more is asked for (a part coming to rest, a picture being shown). */
    async function rest(t: ReturnType<typeof table>) {
      for (let i = 0; i < 4; i++) {
        t.r.render(t.scene);
        await settle();
      }
    }

    it('go beneath with the background once they hold still, and only their own changes draw the layer again', async () => {
      const t = table();
      // seen for the first time: drawn in place, the layer made without them
      expect(frame(t)).toEqual({ rowsOnMain: 3, layerDraws: 1 });
      expect(frame(t)).toEqual({ rowsOnMain: 0, layerDraws: 1 });
      await rest(t);
      expect(t.shown.at(-1)).not.toBeNull();
      const cases: [string, () => void, number][] = [
        ['a tile on a row moves', () => t.tiles[1].node.setPosition(-40, 10), 0],
        ['a row is lifted to the top of its siblings', () => t.rows[0].node.parent!.setSiblingIndex(2), 0],
        ['a row picture changes', () => (t.rows[2].spriteFrame = counted('row2', 654, 91).frame), 1],
        ['a row is hidden', () => (t.rows[1].node.active = false), 1],
      ];
      for (const [what, change, draws] of cases) {
        await rest(t);
        change();
        const f = frame(t);
        await rest(t);
        expect([what, f.rowsOnMain, f.layerDraws]).toEqual([what, 0, draws]);
      }
    });

    it('draw in place while the table moves and go back beneath when it stops', async () => {
      const t = table();
      await rest(t);
      const moving = [frame(t)];
      for (let x = 10; x <= 30; x += 10) {
        t.tableNode.setPosition(x, 0);
        moving.push(frame(t));
      }
      // the layer loses the rows once, then moving frames draw them on the main canvas only
      expect(moving.slice(1)).toEqual([
        { rowsOnMain: 3, layerDraws: 1 },
        { rowsOnMain: 3, layerDraws: 0 },
        { rowsOnMain: 3, layerDraws: 0 },
      ]);
      // held still for a frame: beneath again, drawn once more with them
      expect(frame(t)).toEqual({ rowsOnMain: 0, layerDraws: 1 });
      await rest(t);
      expect(frame(t)).toEqual({ rowsOnMain: 0, layerDraws: 0 });
    });

    it('draw as usual under a mask, or with no background gone beneath before them', async () => {
      const masked = table();
      masked.tableNode.addComponent(UITransform).setContentSize(750, 1334);
      masked.tableNode.addComponent(Mask);
      await rest(masked);
      expect(frame(masked).rowsOnMain).toBe(3);
      // another screen drawn first keeps the background on the main canvas: the rows stay above it
      const covered = table();
      sprite(covered.canvas, counted('home', 750, 1334).frame, 0, 0).node.setSiblingIndex(0);
      await rest(covered);
      expect(frame(covered).rowsOnMain).toBe(3);
      expect(covered.shown.at(-1) ?? null).toBeNull();
    });
  });
});
