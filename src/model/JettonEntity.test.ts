/*
 * Checks what one tile shows: its face, its number picture and its question mark. Tests boot a
 * table fixture with chosen storage, take tiles from the merge manager's factory and read picture
 * names back from the sprites; the last one builds a bare tile to see it fail. The fixture stays
 * in a shared variable, so it is disposed after each test even when a check throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Sprite } from '../engine';
import { bootTable, type TableFixture } from '../../tests/support/tableFixture';
import { GamePlayManager } from '../merge/GamePlayManager';
import { SkinManager } from '../skins/SkinManager';
import { JettonEntity, LABEL_OFFSET } from './JettonEntity';

let t: TableFixture | null = null;

async function boot(storage: Record<string, string> = {}): Promise<TableFixture> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  t = await bootTable({ storage });
  return t;
}

afterEach(() => {
  t?.dispose();
  t = null;
  vi.restoreAllMocks();
});

function tile(n: number): JettonEntity {
  return GamePlayManager.inst.createJettonEntity!(n) as JettonEntity;
}

const picture = (node: Node | null | undefined): string | undefined => node?.getComponent(Sprite)?.spriteFrame?.name;

describe('a tile', () => {
  it('shows the current tile skin and its number picture, and keeps a grey face through a new number', async () => {
    await boot({ [SkinManager.KEYS.curMajiongSkin]: '3' });
    const j = tile(7);
    const num = j.node.getChildByName('JettonNum');
    expect([j.JettonNum, picture(j.node), picture(num)]).toEqual([7, 'majiong-2-3', 'num7']);
    expect(num?.position).toEqual(LABEL_OFFSET);

    // The grey flag makes `initJetton(8)` leave the face alone and change only the number picture.
    j.setGrey(true);
    j.initJetton(8);
    expect([picture(j.node), picture(num)]).toEqual(['button_12', 'num8']);
    // the number picture keeps its node
    expect(j.node.children.filter((c) => c.name === 'JettonNum')).toHaveLength(1);
    j.setGrey(false);
    expect(picture(j.node)).toBe('majiong-2-3');
  });

  it('shows at most one question mark, and hiding one that is not there changes nothing', async () => {
    await boot();
    const j = tile(2);
    j.setShowQuestionMark(false);
    expect(j.node.children.map((c) => c.name)).toEqual(['JettonNum']);
    j.setShowQuestionMark(true);
    j.setShowQuestionMark(true);
    const marks = j.node.children.filter((c) => c.name === 'QuestionMark');
    expect(marks).toHaveLength(1);
    expect([picture(marks[0]), marks[0].position.y, marks[0].scale.x]).toEqual(['wenhao', 62, 0.8]);
    j.setShowQuestionMark(false);
    // The reference was taken before hiding, so the destroyed node can still be examined.
    expect(marks[0].isValid).toBe(false);
  });

  // 35 is one past the 34 pictures of range 0, so it wraps to num1; range 1 holds 192 and keeps
  // num35.
  it.each([
    ['range 0 starts again after 34', {}, 35, 'num1'],
    ['range 1 gives every number its own picture', { [GamePlayManager.MAX_JETTON_NUM_INDEX_KEY]: '1' }, 35, 'num35'],
  ])('%s', async (_name, storage, n, expected) => {
    await boot(storage);
    expect(picture(tile(n).node.getChildByName('JettonNum'))).toBe(expected);
  });

  it('a plain tile, with no mode to name its number pictures, fails clearly', async () => {
    await boot();
    const plain = new Node('Plain').addComponent(JettonEntity);
    // The picture name is asked for last, so the face and the label node already exist when this
    // throws.
    expect(() => plain.initJetton(3)).toThrow(/no number pictures/);
  });
});
