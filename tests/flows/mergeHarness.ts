// A headless tile-merge mode on a scene of its own: the real GameRoot prefab under "Canvas", on the
// game's bundles (with the table fixture's stand-ins for art that is not there yet), touched by node path.
import {
  director,
  find,
  instantiate,
  Node,
  Canvas,
  Scene,
  UITransform,
  view,
  resettables,
  assetManager,
  type Prefab,
} from '../../src/engine';
import { inputManager, MemoryStorage } from '../../src/engine/backend';
import { createHeadlessEnvironment, type HeadlessEnvironment } from '../../src/engine/headless/HeadlessBackend';
import { registerTableBundles, settleImports as settle } from '../support/tableFixture';
import { installStartupPorts } from '../support/startupPorts';
import { MyBundleMgr } from '../../src/core/MyBundleMgr';
import { ResManager } from '../../src/core/ResManager';
import { SoundManager } from '../../src/core/SoundManager';
import { SkinResManager } from '../../src/core/SkinResManager';
import { NewbieManager } from '../../src/merge/NewbieManager';

export const FRAME = 1 / 60;

export interface MergeGame {
  storage: MemoryStorage;
  env: HeadlessEnvironment;
  canvas: Node;
  /** Runs frames of game time (of `dt` s, one 60 Hz frame unless told), letting bundle imports settle between them. */
  run(seconds: number, dt?: number): Promise<void>;
  until(pred: () => boolean, maxSeconds?: number): Promise<void>;
  /** One frame of dt seconds. */
  step(dt: number): void;
  find(path: string): Node | null;
  /** A touch at the node's centre, start and end a frame apart. */
  tap(path: string): Promise<void>;
  tapAt(x: number, y: number): Promise<void>;
  centreOf(node: Node): [number, number];
  restart(): Promise<MergeGame>;
  dispose(): void;
}

export interface MergeBootOptions {
  storage?: Record<string, string> | MemoryStorage;
  seed?: number;
  /** Frame size in CSS px: 750 × 1334 (9:16) unless given. */
  frame?: [number, number];
  /** Creates a due guide first, as start-up does. */
  withGuide?: boolean;
}

function drop(): void {
  director.reset();
  resettables.resetAll();
  assetManager.reset();
}

/** The bundles' modules, imported ahead so that the game's bundle loads settle within a frame or two. */
async function preloadBundleModules(): Promise<void> {
  await Promise.all([
    import('../../src/bundles/main/index'),
    import('../../src/bundles/datas/index'),
    import('../../src/bundles/fonts/index'),
    import('../../src/bundles/jettons/index'),
    import('../../src/app/manifest/prefabsBundle'),
    import('../../src/bundles/skins/index'),
    import('../../src/bundles/sounds/index'),
    import('../../src/bundles/other/index'),
  ]);
}

export async function bootMerge(opts: MergeBootOptions = {}): Promise<MergeGame> {
  await preloadBundleModules();
  drop();
  const storage = opts.storage instanceof MemoryStorage ? opts.storage : new MemoryStorage(opts.storage);
  const env = createHeadlessEnvironment({ storage, seed: opts.seed ?? 7 });
  const [fw, fh] = opts.frame ?? [750, 1334];
  view.setFrameSize(fw, fh);
  registerTableBundles();
  installStartupPorts();
  const scene = new Scene('merge');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);

  let nextTouch = 1;
  const step = (dt: number) => {
    env.advanceClock(dt * 1000);
    director.tick(dt);
  };
  const until = async (pred: () => boolean, maxSeconds = 10) => {
    for (let t = 0; !pred(); t += FRAME) {
      if (t > maxSeconds) throw new Error(`condition still false after ${maxSeconds} s`);
      await settle();
      step(FRAME);
    }
  };
  const game: MergeGame = {
    storage,
    env,
    canvas,
    async run(seconds, dt = FRAME) {
      for (let left = seconds; left > 1e-9; left -= dt) {
        await settle();
        step(Math.min(dt, left));
      }
    },
    until,
    step,
    find(path) {
      const n = find(path);
      return n && n.isValid ? n : null;
    },
    centreOf(n) {
      const box = n.getComponent(UITransform)!.getBoundingBoxToWorld();
      return [box.x + box.width / 2, box.y + box.height / 2];
    },
    async tap(path) {
      const n = game.find(path);
      if (!n || !n.activeInHierarchy) throw new Error(`tap: no active node at ${path}`);
      const [x, y] = game.centreOf(n);
      await game.tapAt(x, y);
    },
    async tapAt(x, y) {
      const id = nextTouch++;
      inputManager.pushTouch('start', id, x, y);
      step(FRAME);
      inputManager.pushTouch('end', id, x, y);
      step(FRAME);
    },
    async restart() {
      return bootMerge({ ...opts, storage });
    },
    dispose: drop,
  };

  SoundManager.inst.loadAllClips();
  let ready = false;
  void Promise.all([ResManager.inst.init(), SkinResManager.inst.init()]).then(() => (ready = true));
  await until(() => ready);
  if (opts.withGuide) {
    let guided = false;
    NewbieManager.init(() => (guided = true));
    await until(() => guided);
  }
  let prefab: Prefab | null = null;
  MyBundleMgr.inst.loadGameRootPrefab((p) => (prefab = p));
  await until(() => prefab !== null);
  const root = instantiate(prefab!);
  canvas.insertChild(root, 0);
  root.setPosition(0, 0, 0);
  await game.run(0.1);
  return game;
}
