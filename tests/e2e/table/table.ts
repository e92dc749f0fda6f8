// A dealt tile-merge table on a scene of its own, for screenshots: `?dir=-1` stacks the rows from
// the right. The stored table shows every state picture, a full slot with its mark, a question
// mark and high numbers; one deal then fills the open slots. `window.__previewReady` is set once
// the dealt tiles have landed.
import { instantiate, Node, UITransform, Vec3, type Prefab } from '../../../src/engine';
import { MyBundleMgr } from '../../../src/core/MyBundleMgr';
import { ResManager } from '../../../src/core/ResManager';
import { ArrangementManager } from '../../../src/model/ArrangementManager';
import { GamePlayManager } from '../../../src/merge/GamePlayManager';
import { PlayTableEntity } from '../../../src/merge/PlayTableEntity';
import { MergeJettonEntity } from '../../../src/merge/MergeJettonEntity';
import { SlotStates } from '../../../src/model/SlotStates';
import { SkinResManager } from '../../../src/core/SkinResManager';
import { registerTableBundles, storedTable } from '../../support/tableFixture';
import { freshStorage, markReady, openScene, startPreview } from '../lib/preview';

/** Where the dealt tiles come from (world): the bottom middle, where the deal button sits. */
const DEAL_FROM = new Vec3(375, 90, 0);
/** Long enough for the deal's flights and fades (s). */
const DEAL_SETTLE_MS = 1500;

function prepareStorage(direction: string): void {
  const table = storedTable(
    {
      0: Array(10).fill(5),
      1: [1, 2, 3, 4, 5, 6, 7, 8],
      2: { jettons: [1, 2, 2, 3, 3], questionMarks: [2] },
      3: [12, 34, 99, 150, 192],
      5: { state: SlotStates.Lockable },
    },
    4,
  );
  freshStorage({
    ...table,
    // the higher picture range, so numbers up to 192 have their own pictures
    [GamePlayManager.MAX_JETTON_NUM_INDEX_KEY]: '1',
    [ArrangementManager.ARRANGEMENT_NUM_KEY]: direction === '-1' ? '-1' : '1',
  });
}

async function main(): Promise<void> {
  const q = startPreview();
  prepareStorage(q.get('dir') ?? '1');
  registerTableBundles();
  const canvas = openScene('table', { height: 1624 });
  await Promise.all([ResManager.inst.init(), SkinResManager.inst.init()]);

  const gpm = GamePlayManager.inst;
  gpm.createJettonEntity = (n: number) => {
    const node = new Node(`Jetton-${n}`);
    canvas.addChild(node);
    node.setWorldPosition(DEAL_FROM);
    const tile = node.addComponent(MergeJettonEntity);
    tile.initJetton(n);
    return tile;
  };
  const prefab = await new Promise<Prefab>((resolve) => MyBundleMgr.inst.loadPlayTablePrefab(resolve));
  const playRoot = new Node('PlayRoot');
  playRoot.addComponent(UITransform);
  canvas.addChild(playRoot);
  const tableNode = instantiate(prefab);
  playRoot.addChild(tableNode);
  const table = tableNode.getComponent(PlayTableEntity)!;
  table.initTable();
  table.dealCards();
  // the game stores the table every frame; the page only shows it
  markReady(DEAL_SETTLE_MS);
}

void main();
