import { Layout, Node, Sprite, StaticLayerPart, UITransform } from '../engine';
import { ResManager } from '../core/ResManager';
import { SlotEntity } from '../model/SlotEntity';
import { PlayTableEntity } from './PlayTableEntity';

/** Eleven rows: slots 0-4 open, 5-8 locked, 9 and 10 the temporary slots. */
const SLOT_COUNT = 11;
/**
 * A row is the width of the state picture and a little taller than it, so eleven rows (1056
 * units) fit a 750 × 1334 screen with about 140 units left above for the goal strip and below
 * for the buttons.
 */
const ROW_WIDTH = 654;
const ROW_HEIGHT = 96;
const ROW_SPACING = 0;
/** The slot row picture (the walnut row with its well), a little lower than the row. */
const SLOT_BG_NAME = 'slot_bg';
const SLOT_BG_WIDTH = 654;
const SLOT_BG_HEIGHT = 91;
/** The column of rows sits at the table's centre (units). */
const LAYOUT_Y = 0;
const TABLE_WIDTH = 750;

/**
 * The prefab "entities/PlayTable": the root "PlayTable" with `PlayTableEntity`, and the slot
 * nodes "Slot1".."Slot11" top to bottom under a column layout.
 */
export function createPlayTablePrefab(): Node {
  const columnHeight = SLOT_COUNT * ROW_HEIGHT + (SLOT_COUNT - 1) * ROW_SPACING;
  const root = new Node('PlayTable');
  root.addComponent(UITransform).setContentSize(TABLE_WIDTH, columnHeight);
  const table = root.addComponent(PlayTableEntity);

  const column = new Node('SlotLayout');
  root.addChild(column);
  column.setPosition(0, LAYOUT_Y, 0);
  column.addComponent(UITransform).setContentSize(ROW_WIDTH, columnHeight);

  const slots: SlotEntity[] = [];
  for (let i = 1; i <= SLOT_COUNT; i++) {
    const slotNode = new Node(`Slot${i}`);
    column.addChild(slotNode);
    // the row is the slot's touch area
    slotNode.addComponent(UITransform).setContentSize(ROW_WIDTH, ROW_HEIGHT);
    const bg = new Node('SlotBg');
    slotNode.addChild(bg);
    bg.addComponent(UITransform).setContentSize(SLOT_BG_WIDTH, SLOT_BG_HEIGHT);
    const sprite = bg.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = ResManager.inst.getJettonBundleSpriteFrame(SLOT_BG_NAME) ?? null;
    // drawn beneath with the background: rows do not overlap, and the tiles sit above them
    bg.addComponent(StaticLayerPart);
    slots.push(slotNode.addComponent(SlotEntity));
  }

  const layout = column.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.verticalDirection = Layout.VerticalDirection.TOP_TO_BOTTOM;
  layout.spacingY = ROW_SPACING;
  layout.updateLayout();
  // laid out once: a lifted slot is drawn on top by moving it last among its siblings, which
  // must not move the rows
  layout.enabled = false;

  table.slots = slots;
  return root;
}
