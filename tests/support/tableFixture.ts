// A headless tile-merge table on a scene of its own: `const t = await bootTable({ storage, seed })`.
// The table is built the way the game-play controller builds it (prefab from the prefabs bundle,
// tiles from the installed factory, the table stored once a frame), without the play screen.
import {
  assetManager,
  director,
  loadTracker,
  globalScheduler,
  instantiate,
  Node,
  Prefab,
  Skeleton,
  SkeletonData,
  SpriteFrame,
  UITransform,
  Vec3,
  type Asset,
  type AssetCtor,
  type BundleManifest,
  type BundleSource,
  type Painter,
} from '../../src/engine';
import { MemoryStorage } from '../../src/engine/backend';
import type { AudioLogLine } from '../../src/engine/headless/HeadlessAudioBackend';
import { createHeadlessEnvironment, type HeadlessEnvironment } from '../../src/engine/headless/HeadlessBackend';
import { registerGameBundles } from '../../src/app/manifest/registerGameBundles';
import { MyBundleMgr } from '../../src/core/MyBundleMgr';
import { ResManager } from '../../src/core/ResManager';
import { SoundManager } from '../../src/core/SoundManager';
import { DailyTaskManager } from '../../src/progress/DailyTaskManager';
import { GamePlayManager } from '../../src/merge/GamePlayManager';
import { createPlayTablePrefab } from '../../src/merge/PlayTable.prefab';
import { PlayTableEntity } from '../../src/merge/PlayTableEntity';
import { MergeJettonEntity } from '../../src/merge/MergeJettonEntity';
import { SlotEntity } from '../../src/model/SlotEntity';
import { SlotStates } from '../../src/model/SlotStates';
import { SkinResManager } from '../../src/core/SkinResManager';
import { installStartupPorts } from './startupPorts';
import { dropProgramState, FRAME, headlessRun, openCanvasScene } from './headlessRun';

export { FRAME };
/** Where dealt tiles appear unless a test says otherwise: about where the deal button sits (world). */
export const DEFAULT_DEAL_FROM: Readonly<Vec3> = Object.freeze(new Vec3(375, 80, 0));

export interface TableFixtureOptions {
  /** Stored values to start from, or a storage to keep using (a restart passes the old one). */
  storage?: Record<string, string> | MemoryStorage;
  seed?: number;
  /** Wall-clock ms at start. */
  now?: number;
  /** World position new tiles appear at. */
  dealFrom?: Readonly<Vec3>;
}

/** The play screen's three buttons as the controller would set them, and how often it was asked. */
export interface ButtonStates {
  deal: boolean;
  merge: boolean;
  shuffle: boolean;
  calls: number;
}

export interface TableFixture {
  readonly storage: MemoryStorage;
  /** What the game asked of the audio backend, in order. */
  readonly audio: readonly AudioLogLine[];
  readonly canvas: Node;
  readonly table: PlayTableEntity;
  readonly buttons: ButtonStates;
  /** Where the next tiles of the factory appear (world). */
  dealFrom: Vec3;
  slot(i: number): SlotEntity;
  /** The numbers the tiles of slot i show, bottom first. */
  tileNums(i: number): number[];
  /** Clip names played since the fixture booted (or since `clearAudio`). */
  playedClips(): string[];
  clearAudio(): void;
  /** A touch starting and ending at slot i's centre, a frame apart, through the real input queue. */
  tapSlot(i: number): void;
  /** Runs frames of `step` seconds, moving the wall clock by the same time. */
  advance(seconds: number, step?: number): void;
  /** A simulated program restart on the same storage; this fixture is dropped. */
  restart(opts?: Omit<TableFixtureOptions, 'storage'>): Promise<TableFixture>;
  dispose(): void;
}

/** A slot of `storedTable`: its tiles, or its whole record. */
export type SlotLayout = number[] | { state?: SlotStates; jettons?: number[]; questionMarks?: number[] };

/**
 * Stored values of a table as the game writes them: the states of a new table unless a slot says
 * otherwise, and the highest number reached (4, the first level, unless given).
 */
export function storedTable(slots: Record<number, SlotLayout>, maxJettonNum = 4): Record<string, string> {
  const newState = (i: number): SlotStates | undefined =>
    i <= 4
      ? SlotStates.Unlock
      : i <= 8
        ? SlotStates.Lock
        : i === 9
          ? SlotStates.TemporaryLockable
          : i === 10
            ? SlotStates.TemporaryLock
            : undefined;
  const records = Array.from({ length: 12 }, (_, i) => {
    const given = slots[i];
    const layout = Array.isArray(given) ? { jettons: given } : (given ?? {});
    const state = 'state' in layout ? layout.state : newState(i);
    return {
      ...(state === undefined ? {} : { state }),
      jettons: layout.jettons ?? [],
      questionMarks: layout.questionMarks ?? [],
    };
  });
  return {
    [GamePlayManager.CUR_SLOTS_KEY]: JSON.stringify(records),
    [GamePlayManager.CUR_MAX_JETTON_NUM_KEY]: String(maxJettonNum),
  };
}

export async function bootTable(opts: TableFixtureOptions = {}): Promise<TableFixture> {
  dropProgramState();
  const storage = opts.storage instanceof MemoryStorage ? opts.storage : new MemoryStorage(opts.storage);
  const env = createHeadlessEnvironment({ storage, seed: opts.seed, now: opts.now });
  registerTableBundles();

  const canvas = openCanvasScene('table');

  installStartupPorts();
  SoundManager.inst.loadAllClips();
  await runUntilSettled(env, Promise.all([ResManager.inst.init(), SkinResManager.inst.init()]), 'the shared resources');

  let dealFrom = (opts.dealFrom ?? DEFAULT_DEAL_FROM).clone();
  const buttons: ButtonStates = { deal: false, merge: false, shuffle: false, calls: 0 };
  let table: PlayTableEntity | null = null;
  const gpm = GamePlayManager.inst;
  // as the controller does: a new node at the deal button, a tile on it
  gpm.createJettonEntity = (n: number) => {
    const node = new Node(`Jetton-${n}`);
    canvas.addChild(node);
    node.setWorldPosition(dealFrom);
    const tile = node.addComponent(MergeJettonEntity);
    tile.initJetton(n);
    return tile;
  };
  gpm.updateButtonState = () => {
    buttons.calls++;
    const free = !gpm.dealCardsLock && !gpm.shuffleCardsLock && !gpm.winLock;
    buttons.deal = !!table && free && table.canDealCards();
    buttons.merge = !!table && free && table.canComposite();
    buttons.shuffle = !!table && free && table.isNeedShuffle();
  };
  // the controller's per-frame work: the table and the task counts are stored on the frame after a change
  globalScheduler.schedule(
    () => {
      GamePlayManager.inst.saveSlots();
      DailyTaskManager.inst.SaveProgress();
    },
    canvas,
    0,
  );

  const prefab = await runUntilSettled(
    env,
    new Promise<Prefab>((resolve) => MyBundleMgr.inst.loadPlayTablePrefab(resolve)),
    'the table prefab',
  );
  const playRoot = new Node('PlayRoot');
  playRoot.addComponent(UITransform);
  canvas.addChild(playRoot);
  const tableNode = instantiate(prefab);
  playRoot.addChild(tableNode);
  tableNode.setPosition(0, 0, 0);
  table = tableNode.getComponent(PlayTableEntity);
  if (!table) throw new Error('bootTable: the prefab has no PlayTableEntity');
  table.initTable();

  const run = headlessRun(env, 'table');
  const live = table;

  const fixture: TableFixture = {
    storage,
    get audio() {
      return env.audio.log;
    },
    canvas,
    table: live,
    buttons,
    get dealFrom() {
      return dealFrom;
    },
    set dealFrom(v: Vec3) {
      dealFrom = v.clone();
    },
    slot(i) {
      const s = live.slots[i];
      if (!s) throw new Error(`no slot ${i}`);
      return s;
    },
    tileNums(i) {
      return fixture.slot(i).JettonEntities.map((t) => t.JettonNum);
    },
    playedClips: run.playedClips,
    clearAudio: run.clearAudio,
    tapSlot(i) {
      run.tapCentre(fixture.slot(i).node);
    },
    advance: run.advance,
    async restart(more = {}) {
      fixture.dispose();
      return bootTable({ ...opts, ...more, storage });
    },
    dispose: run.dispose,
  };
  // the first frame starts the components
  run.advance(FRAME);
  return fixture;
}

/** Runs frames, letting bundle imports and promise chains settle, until the promise has settled. */
async function runUntilSettled<T>(env: HeadlessEnvironment, p: Promise<T>, what: string): Promise<T> {
  let done = false;
  let value: T | undefined;
  void p.then((v) => {
    done = true;
    value = v;
  });
  for (let i = 0; i < 600 && !done; i++) {
    await settleImports();
    if (done) break;
    env.advanceClock(FRAME * 1000);
    director.tick(FRAME);
  }
  if (!done) throw new Error(`bootTable: ${what} did not load`);
  return value as T;
}

// ---------------------------------------------------------------- bundles

type StandIn = [AssetCtor, () => Asset];

/** Skins of the stand-in effects: every name the effect skin table can give. */
const STAND_IN_FX_SKINS = Array.from({ length: 10 }, (_, i) => `pi${i + 1}`);
const TILE_SKINS = 12;
const NUM_PICTURES = 192;
const TILE_W = 62;
const TILE_H = 86;
const ROW_W = 654;
const ROW_H = 91;

/**
 * Registers the game's bundles; where the jettons, skins and prefabs bundles lack an asset the
 * table needs, a plain stand-in answers, so the table runs before (and whatever) the real art is.
 * Real assets always win.
 */
export function registerTableBundles(): void {
  const sources = new Map<string, BundleSource>();
  const own = Object.prototype.hasOwnProperty.call(assetManager, 'registerBundle');

  const register = assetManager.registerBundle;
  assetManager.registerBundle = (name: string, source: BundleSource) => void sources.set(name, source);
  try {
    registerGameBundles();
  } finally {
    if (own) assetManager.registerBundle = register;
    else delete (assetManager as { registerBundle?: unknown }).registerBundle;
  }
  const standIns: Record<string, Record<string, StandIn>> = {
    jettons: jettonStandIns(),
    skins: skinStandIns(),
    prefabs: prefabStandIns(),
  };
  for (const [name, source] of sources) {
    const extra = standIns[name];
    assetManager.registerBundle(name, () => {
      const p = extra ? source().then((real) => withStandIns(real, extra)) : source();
      pendingImports.add(p);
      void p.finally(() => pendingImports.delete(p)).catch(() => undefined);
      return p;
    });
  }
}

/** Bundle imports under way: a headless run waits for them between frames. */
const pendingImports = new Set<Promise<unknown>>();

/**
 * Waits for the bundle imports under way (registered by `registerTableBundles`) and one turn of
 * the event loop, so that what they started has run; no game time passes.
 */
export async function settleImports(): Promise<void> {
  do {
    const loads = [...pendingImports, ...loadTracker.pending()];
    if (loads.length) await Promise.allSettled(loads);
    await new Promise<void>((r) => setImmediate(r));
  } while (pendingImports.size || loadTracker.count);
}

/** Resolves once the bundle imports under way now have settled. */
export async function bundleImportsSettled(): Promise<void> {
  const loads = [...pendingImports, ...loadTracker.pending()];
  if (loads.length) await Promise.allSettled(loads);
}

function withStandIns(real: BundleManifest, extra: Record<string, StandIn>): BundleManifest {
  const realEntries = [...real.entries()];
  const known = new Set(realEntries.map((e) => e.path));
  return {
    entries: () => [
      ...realEntries,
      ...Object.entries(extra)
        .filter(([path]) => !known.has(path))
        .map(([path, [type]]) => ({ path, type })),
    ],
    create: (path, type) => real.create(path, type) ?? (known.has(path) ? null : (extra[path]?.[1]() ?? null)),
    // what the real bundle keeps in chunks of their own still arrives
    fetch: (path, type) => real.fetch?.(path, type) ?? null,
  };
}

function frame(name: string, w: number, h: number, painter: Painter): StandIn {
  return [SpriteFrame, () => new SpriteFrame(name, w, h, painter)];
}

function roundRect(fill: string, edge: string, radius: number): Painter {
  return (ctx, w, h) => {
    ctx.fillStyle = fill;
    ctx.strokeStyle = edge;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.roundRect(2, 2, w - 4, h - 4, radius);
    ctx.fill();
    ctx.stroke();
  };
}

function text(s: string, colour: string, size: number): Painter {
  return (ctx, w, h) => {
    ctx.fillStyle = colour;
    ctx.font = `bold ${size}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(s, w / 2, h / 2);
  };
}

function jettonStandIns(): Record<string, StandIn> {
  const out: Record<string, StandIn> = {
    button_12: frame('button_12', TILE_W, TILE_H, roundRect('#b9b4a8', '#8f8a80', 8)),
    wenhao: frame('wenhao', 40, 40, text('?', '#3b2a1a', 36)),
    slot_bg: frame('slot_bg', ROW_W, ROW_H, roundRect('#4a2c18', '#6b4226', 12)),
  };
  const states: [string, string, string][] = [
    ['suo_1', '#3b2a1a', '锁'],
    ['suo_2', '#3fae49', '解锁'],
    ['suo_3', '#5a4a3a', '锁'],
    ['suo_video', '#e8473c', '视频'],
  ];
  for (const [name, fill, label] of states) {
    out[name] = frame(name, ROW_W, ROW_H, (ctx, w, h) => {
      roundRect(fill, '#00000040', 12)(ctx, w, h);
      text(label, '#ffffff', 40)(ctx, w, h);
    });
  }
  const colours = ['#d9342b', '#2e8b3a', '#2a5bd7', '#7b3fb5', '#e07b12'];
  for (let i = 1; i <= NUM_PICTURES; i++) {
    out[`num${i}`] = frame(`num${i}`, 56, 44, text(String(i), colours[(i - 1) % colours.length], i > 99 ? 26 : 34));
  }
  return out;
}

function skinStandIns(): Record<string, StandIn> {
  const out: Record<string, StandIn> = {};
  for (let i = 1; i <= TILE_SKINS; i++) {
    const name = `majiong-2-${i}`;
    out[name] = frame(name, TILE_W, TILE_H, roundRect('#fbf3df', '#d9c7a1', 8));
  }
  return out;
}

function effectPrefab(name: string, animation: string, look: 'glow' | 'burst', skins: string[]): StandIn {
  return [
    Prefab,
    () =>
      new Prefab(name, () => {
        const node = new Node(name);
        node.addComponent(UITransform).setContentSize(ROW_W, 120);
        const skeleton = node.addComponent(Skeleton);
        skeleton.skeletonData = new SkeletonData(name, { skins, animations: { [animation]: { duration: 0.6, look } } });
        return node;
      }),
  ];
}

function prefabStandIns(): Record<string, StandIn> {
  return {
    [ResManager.RES.skinEffectPath]: effectPrefab(
      'SkinEffect',
      SlotEntity.SKIN_EFFECT_ANIMATION,
      'glow',
      STAND_IN_FX_SKINS,
    ),
    [ResManager.RES.plainEffectPath]: effectPrefab('PlainEffect', SlotEntity.PLAIN_EFFECT_ANIMATION, 'burst', [
      'default',
    ]),
    [MyBundleMgr.PLAY_TABLE_PATH]: [Prefab, () => new Prefab('PlayTable', createPlayTablePrefab)],
  };
}
