// A headless water table on a scene of its own: `const w = await bootWaterTable(mainStage({...}))`.
// The table is built the way the game-play controller builds it (records prepared by the manager,
// the table prefab of the stage from the prefabs bundle, layers from the installed factory, the
// records stored once a frame), without the play screen: a recording stand-in takes the tool
// bar's calls.
import { director, globalScheduler, instantiate, Node, UITransform, type Prefab } from '../../src/engine';
import { MemoryStorage } from '../../src/engine/backend';
import type { AudioLogLine } from '../../src/engine/headless/HeadlessAudioBackend';
import { createHeadlessEnvironment, type HeadlessEnvironment } from '../../src/engine/headless/HeadlessBackend';
import { MyBundleMgr } from '../../src/core/MyBundleMgr';
import { ResManager } from '../../src/core/ResManager';
import { SoundManager } from '../../src/core/SoundManager';
import { SlotStates } from '../../src/model/SlotStates';
import { DailyTaskManager } from '../../src/progress/DailyTaskManager';
import { SkinResManager } from '../../src/core/SkinResManager';
import { WaterGamePlayManager } from '../../src/water/WaterGamePlayManager';
import { AddOpStepUIController } from '../../src/water/AddOpStepUIController';
import { WaterJettonEntity } from '../../src/water/WaterJettonEntity';
import { WaterResManager } from '../../src/water/WaterResManager';
import type { WaterSlotEntity } from '../../src/water/WaterSlotEntity';
import { WaterTableEntity, type WaterTableToolBar } from '../../src/water/WaterTableEntity';
import { bundleImportsSettled, registerTableBundles } from './tableFixture';
import { installStartupPorts } from './startupPorts';
import { dropProgramState, FRAME, headlessRun, loadsSettled, openCanvasScene } from './headlessRun';

export { FRAME };

/** Where the controller rests every table under its table root (units). */
const TABLE_Y = 45;
/** Cells of the main board with a record. */
export const MAIN_CELLS = 23;

/** One bottle of a layout: its layers, or its whole record. */
export type BottleLayout = number[] | { state?: SlotStates; jettons?: number[] };

/** The tool bar's part as a recording stand-in; celebrations keep their callbacks for the test to run. */
export class ToolBarRecorder implements WaterTableToolBar {
  readonly calls: string[] = [];
  handShown = false;
  stageClearCallbacks: (() => void)[] = [];
  levelWinCallbacks: (() => void)[] = [];

  count(name: string): number {
    return this.calls.filter((c) => c === name).length;
  }

  updateRemainNum(): void {
    this.calls.push('updateRemainNum');
  }
  updateRollbackBtn(): void {
    this.calls.push('updateRollbackBtn');
  }
  updateAnswerTipsBtn(): void {
    this.calls.push('updateAnswerTipsBtn');
  }
  showHand(): void {
    if (!this.handShown) this.calls.push('showHand');
    this.handShown = true;
  }
  hideHand(): void {
    this.handShown = false;
  }
  isHandShown(): boolean {
    return this.handShown;
  }
  playStageClear(callback?: () => void): void {
    this.calls.push('playStageClear');
    if (callback) this.stageClearCallbacks.push(callback);
  }
  playLevelWin(callback?: () => void): void {
    this.calls.push('playLevelWin');
    if (callback) this.levelWinCallbacks.push(callback);
  }
}

export interface WaterFixtureOptions {
  /** Stored values to start from, or a storage to keep using (a restart passes the old one). */
  storage?: Record<string, string> | MemoryStorage;
  seed?: number;
  now?: number;
}

export interface WaterFixture {
  readonly storage: MemoryStorage;
  readonly audio: readonly AudioLogLine[];
  readonly canvas: Node;
  readonly bar: ToolBarRecorder;
  /** The play-screen steps the table asked for, in order (the add-steps dialog really opens). */
  readonly links: readonly string[];
  /** The table on screen (a new one after `rebuild`). */
  readonly table: WaterTableEntity;
  readonly gpm: WaterGamePlayManager;
  slot(i: number): WaterSlotEntity;
  /** The values the layers of bottle i show, bottom first. */
  layers(i: number): number[];
  /** The values the preview shows. */
  preview(): number[];
  /** Clip names played since boot (or since `clearAudio`). */
  playedClips(): string[];
  clearAudio(): void;
  /** A touch starting and ending at bottle i's centre, a frame apart, through the input queue. */
  tapSlot(i: number): void;
  /** Runs frames of `step` seconds, moving the wall clock by the same time. */
  advance(seconds: number, step?: number): void;
  /**
   * Replaces the table as the controller's undo and shuffle do: the old table stops its running
   * steps, `change` alters the records, the records are prepared and a new table is bound.
   */
  rebuild(change: (gpm: WaterGamePlayManager) => void): Promise<WaterTableEntity>;
  /** A simulated program restart on the same storage; this fixture is dropped. */
  restart(): Promise<WaterFixture>;
  dispose(): void;
}

/** Stored values of a warm-up stage of three bottles. */
export function warmUp(bottles: [BottleLayout, BottleLayout, BottleLayout]): Record<string, string> {
  return {
    [WaterGamePlayManager.SECONDARY_LV_KEY]: '1',
    [WaterGamePlayManager.CUR_SLOTS_KEY]: JSON.stringify(bottles.map(toRecord)),
    [WaterGamePlayManager.REMAINING_JETTONS_KEY]: '[]',
  };
}

/** The empty cells of a generated level-1 main stage: three playable, two offered for a video. */
export const MAIN_EMPTY_CELLS: Readonly<Record<number, SlotStates>> = {
  7: SlotStates.Unlock,
  10: SlotStates.Unlock,
  13: SlotStates.Unlock,
  16: SlotStates.TemporaryLockable,
  19: SlotStates.TemporaryLockable,
};
/** Layers of the 18 bottles a level-1 main stage is dealt. */
export const MAIN_DEALT_LAYERS = 72;

/**
 * Stored values of a level-1 main stage: the given cells as given, the empty cells of a generated
 * stage empty, and every other cell a full filler bottle of two colours of its own (200 and up)
 * that nothing else matches. While the queue holds bottles, a board with fewer than
 * `MAIN_DEALT_LAYERS` layers reads as refills lost at a reload, and the manager makes them up.
 */
export function mainStage(
  cells: Record<number, BottleLayout>,
  queue: number[][] = [],
  more: Record<string, string> = {},
): Record<string, string> {
  const records = Array.from({ length: MAIN_CELLS }, (_, i) => {
    const given = cells[i];
    if (given !== undefined) return toRecord(given);
    const empty = MAIN_EMPTY_CELLS[i];
    return toRecord(empty === undefined ? fillerBottle(i) : { state: empty });
  });
  return {
    [WaterGamePlayManager.PRIMARY_LV_KEY]: '1',
    [WaterGamePlayManager.SECONDARY_LV_KEY]: '2',
    [WaterGamePlayManager.CUR_SLOTS_KEY]: JSON.stringify(records),
    [WaterGamePlayManager.REMAINING_JETTONS_KEY]: JSON.stringify(queue),
    [WaterGamePlayManager.DEALT_JETTON_COUNT_KEY]: String(MAIN_DEALT_LAYERS),
    ...more,
  };
}

/** The filler of cell i: two colours of its own, alternating, never complete. */
export function fillerBottle(i: number): number[] {
  const a = 200 + 2 * i;
  return [a, a + 1, a, a + 1];
}

function toRecord(b: BottleLayout): { state: SlotStates; jettons: number[]; questionMarks: number[] } {
  const layout = Array.isArray(b) ? { jettons: b } : b;
  return { state: layout.state ?? SlotStates.Unlock, jettons: layout.jettons ?? [], questionMarks: [] };
}

export async function bootWaterTable(
  stored: Record<string, string> = {},
  opts: WaterFixtureOptions = {},
): Promise<WaterFixture> {
  dropProgramState();
  // the fixture's boards are hand-made: a colour need not fill whole bottles
  const stageRule = WaterGamePlayManager.stageProblem;
  WaterGamePlayManager.stageProblem = () => null;
  const storage =
    opts.storage instanceof MemoryStorage ? opts.storage : new MemoryStorage({ ...opts.storage, ...stored });
  const env = createHeadlessEnvironment({ storage, seed: opts.seed, now: opts.now });
  registerTableBundles();

  const canvas = openCanvasScene('water');

  installStartupPorts();
  SoundManager.inst.loadAllClips();
  await settle(
    env,
    Promise.all([ResManager.inst.init(), SkinResManager.inst.init(), WaterResManager.inst.init()]),
    'the resources',
  );

  const gpm = WaterGamePlayManager.inst;
  // as the controller does: a layer node under its own node, carrying a layer entity
  gpm.createJettonEntity = (v: number) => {
    const node = new Node(`WaterJetton-${v}`);
    canvas.addChild(node);
    const layer = node.addComponent(WaterJettonEntity);
    layer.initJetton(v);
    return layer;
  };
  // the controller's per-frame saving
  globalScheduler.schedule(
    () => {
      const m = WaterGamePlayManager.inst;
      m.trySaveSlotData();
      m.trySaveRemainingJettons();
      DailyTaskManager.inst.SaveProgress();
    },
    canvas,
    0,
  );

  const tableRoot = new Node('TableRoot');
  tableRoot.addComponent(UITransform).setContentSize(750, 1334);
  canvas.addChild(tableRoot);
  const bar = new ToolBarRecorder();
  const links: string[] = [];

  const buildTable = async (): Promise<WaterTableEntity> => {
    gpm.loadingLevelLock = true;
    await settle(env, new Promise<void>((resolve) => gpm.prepareLevel(resolve)), 'the stage records');
    const rows = gpm.SecondaryLv === 2 ? 8 : 1;
    const prefab = await settle(
      env,
      new Promise<Prefab>((resolve) => MyBundleMgr.inst.loadWaterPlayTablePrefab(rows, 3, resolve)),
      'the table prefab',
    );
    const node = instantiate(prefab);
    tableRoot.addChild(node);
    node.setPosition(0, TABLE_Y, 0);
    const t = node.getComponent(WaterTableEntity);
    if (!t) throw new Error('bootWaterTable: the prefab has no WaterTableEntity');
    t.setLinks({
      toolBar: () => bar,
      stageCleared: () => links.push('stageCleared'),
      openWinPanel: () => links.push('openWinPanel'),
      openAddSteps: () => {
        links.push('openAddSteps');
        AddOpStepUIController.ShowMe();
      },
    });
    t.initTable();
    gpm.loadingLevelLock = false;
    return t;
  };

  let table = await buildTable();
  const run = headlessRun(env, 'water');

  const fixture: WaterFixture = {
    storage,
    get audio() {
      return env.audio.log;
    },
    canvas,
    bar,
    links,
    get table() {
      return table;
    },
    gpm,
    slot(i) {
      const s = table.slots[i];
      if (!s) throw new Error(`no bottle ${i}`);
      return s;
    },
    layers(i) {
      return fixture.slot(i).JettonEntities.map((l) => l.JettonNum);
    },
    preview() {
      return table.prepareSlotEntity?.JettonEntities.map((l) => l.JettonNum) ?? [];
    },
    playedClips: run.playedClips,
    clearAudio: run.clearAudio,
    tapSlot(i) {
      run.tapCentre(fixture.slot(i).node);
    },
    advance: run.advance,
    async rebuild(change) {
      const old = table;
      old.stopRunningSteps();
      change(gpm);
      table = await buildTable();
      old.node.destroy();
      run.advance(FRAME);
      return table;
    },
    async restart() {
      fixture.dispose();
      return bootWaterTable({}, { ...opts, storage });
    },
    dispose() {
      WaterGamePlayManager.stageProblem = stageRule;
      run.dispose();
    },
  };
  // the first frame starts the components
  run.advance(FRAME);
  return fixture;
}

/** Runs frames, letting bundle imports and promise chains settle, until the promise has settled. */
async function settle<T>(env: HeadlessEnvironment, p: Promise<T>, what: string): Promise<T> {
  let done = false;
  let value: T | undefined;
  void p.then((v) => {
    done = true;
    value = v;
  });
  for (let i = 0; i < 400 && !done; i++) {
    await bundleImportsSettled();
    await loadsSettled();
    if (done) break;
    env.advanceClock(FRAME * 1000);
    director.tick(FRAME);
  }
  if (!done) throw new Error(`bootWaterTable: ${what} did not load`);
  return value as T;
}
