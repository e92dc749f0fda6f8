import { Node, Sprite, StaticLayerPart, UITransform } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { WATER_BOTTLE_SIZE, WATER_PICTURES } from '../bundles/jettons2/waterPictureNames';
import { KIT_WHITE } from '../bundles/kit/kitPictures';
import { sprite } from '../bundles/kit/ui';
import { palette } from '../bundles/palette';
import { WaterResManager } from './WaterResManager';
import { WaterSlotEntity } from './WaterSlotEntity';
import { WaterTableEntity } from './WaterTableEntity';

/**
 * A cell of the board: a bottle lying on its side with room above it for the lift (units). Eight
 * rows make 880 units, the height the play screen keeps free between its bars.
 */
// three cells of 240 leave the outer bottles 21 units inside a 750-unit screen
const CELL_WIDTH = 240;
const CELL_HEIGHT = 110;
const TABLE_WIDTH = 750;
/** The shelf just under the last row's bottles (units). */
const BOTTOM_BAR_SIZE = [720, 14] as const;
const BOTTOM_BAR_GAP = 2;

/** "water/WaterPlayTable<rows>x<cols>" in the bundle "prefabs". */
export function waterPlayTablePath(rows: number, cols: number): string {
  return `${MyBundleMgr.WATER_PLAY_TABLE_PREFIX}${rows}x${cols}`;
}

function bottleNode(name: string, picture: string): { node: Node; slot: WaterSlotEntity } {
  const node = new Node(name);
  // the cell is the bottle's touch area
  node.addComponent(UITransform).setContentSize(WATER_BOTTLE_SIZE[0], CELL_HEIGHT);
  const bg = new Node('BottleBg');
  node.addChild(bg);
  bg.setPosition(0, WaterSlotEntity.ROW_OFFSET, 0);
  bg.addComponent(UITransform).setContentSize(WATER_BOTTLE_SIZE[0], WATER_BOTTLE_SIZE[1]);
  const s = bg.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = WaterResManager.inst.getSpriteFrame(picture);
  // the glass is drawn beneath with the background: cells do not overlap, and the layers sit above
  bg.addComponent(StaticLayerPart);
  return { node, slot: node.addComponent(WaterSlotEntity) };
}

/**
 * The water table "WaterPlayTable<rows>x<cols>": the root with `WaterTableEntity`, the cells
 * "Slot1".."Slot<rows × cols>" left to right and top to bottom under "Grid", and the "BottomBar".
 * With more than one row the last cell holds the preview bottle instead of a playable one.
 */
export function createWaterPlayTablePrefab(rows: number, cols: number): Node {
  const height = rows * CELL_HEIGHT;
  const root = new Node(`WaterPlayTable${rows}x${cols}`);
  root.addComponent(UITransform).setContentSize(TABLE_WIDTH, height);
  const table = root.addComponent(WaterTableEntity);

  const grid = new Node('Grid');
  grid.addComponent(UITransform).setContentSize(cols * CELL_WIDTH, height);
  root.addChild(grid);
  const cells = rows * cols;
  const withPreview = rows > 1;
  const slots: WaterSlotEntity[] = [];
  for (let i = 0; i < cells; i++) {
    const preview = withPreview && i === cells - 1;
    const { node, slot } = bottleNode(`Slot${i + 1}`, preview ? WATER_PICTURES.prepareBottle : WATER_PICTURES.bottle);
    // a bottle's place among its siblings is its index: the table draws a busy bottle on top and puts it back
    grid.addChild(node);
    const r = Math.floor(i / cols);
    const c = i % cols;
    node.setPosition((c - (cols - 1) / 2) * CELL_WIDTH, ((rows - 1) / 2 - r) * CELL_HEIGHT, 0);
    if (preview) table.prepareSlotEntity = slot;
    else slots.push(slot);
  }
  table.slots = slots;

  const lastRowY = -((rows - 1) / 2) * CELL_HEIGHT;
  const bar = sprite('BottomBar', KIT_WHITE, {
    size: [BOTTOM_BAR_SIZE[0], BOTTOM_BAR_SIZE[1]],
    pos: [
      0,
      lastRowY + WaterSlotEntity.ROW_OFFSET - WATER_BOTTLE_SIZE[1] / 2 - BOTTOM_BAR_GAP - BOTTOM_BAR_SIZE[1] / 2,
    ],
    color: palette.walnut,
  });
  bar.addComponent(StaticLayerPart);
  root.addChild(bar);
  return root;
}

export function createWaterPlayTable1x3(): Node {
  return createWaterPlayTablePrefab(1, 3);
}

export function createWaterPlayTable8x3(): Node {
  return createWaterPlayTablePrefab(8, 3);
}
