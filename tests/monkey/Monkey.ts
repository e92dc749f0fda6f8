// A seeded player tapping at random: `await new Monkey(7).run(5000)` plays 5000 actions on a fresh
// storage and throws a MonkeyFailure (seed, action index, the last actions) at the first broken
// rule. The same seed and count replay the same run.
import { Button, Node, NodeEventType, Toggle, UITransform, view } from '../../src/engine';
import { inputManager } from '../../src/engine/backend';
import { boot, FRAME, type BootOptions, type Game } from '../support/driver';
import { checkGame, newWatch, type Tolerance, type Watch } from './invariants';
import { MonkeyFailure } from './MonkeyFailure';
import { nextBotAction } from '../support/mergeBot';
import { liveTable, TOOLS, WaterBot } from '../support/waterBot';
import { WaterGamePlayManager } from '../../src/water/WaterGamePlayManager';
import { GamePlayController } from '../../src/merge/GamePlayController';
import { RankManager } from '../../src/net/RankManager';

/** The roots of the three screens; exactly one is on "Canvas" once the game has started. */
export const SCREEN_ROOTS = ['HomeUI', 'GameRoot', 'WaterGameRoot'] as const;

export interface MonkeyOptions {
  /** Out of 1000 actions, how many restart the program on the same storage. */
  restartsPerMille?: number;
  /** Values put in storage before the first boot. */
  storage?: Record<string, string>;
  /** Actions kept for the failure report. */
  history?: number;
  /** What a run over damaged storage lets pass. */
  tolerate?: Tolerance;
  /** The container the game runs in (the browser when left out) and the debug panel. */
  container?: Container;
}

/** A container the game can run in, as the driver's boot options name it. */
export interface Container {
  name: string;
  platform?: BootOptions['platform'];
  qq?: boolean;
  gm?: boolean;
  /** It logs in to the game server (which the run must start). */
  server?: boolean;
  /** Stored values from an earlier run of the player, put under the run's own. */
  storage?: Record<string, string>;
}

/** Every container, with the debug panel on in the browser and in one container; seeds take turns. */
export const CONTAINERS: readonly Container[] = [
  { name: 'browser' },
  { name: 'browser+gm', gm: true },
  { name: 'wechat', platform: 'WECHAT_GAME', server: true },
  { name: 'qq', platform: 'WECHAT_GAME', qq: true, server: true },
  // a player who granted the profile on an earlier run, so the rank panel opens
  { name: 'wechat+profile', platform: 'WECHAT_GAME', server: true, storage: { [RankManager.AUTH_RECORD_KEY]: '1' } },
  { name: 'douyin', platform: 'BYTEDANCE_MINI_GAME', server: true },
  { name: 'douyin+gm', platform: 'BYTEDANCE_MINI_GAME', gm: true, server: true },
  { name: 'oppo', platform: 'OPPO_MINI_GAME' },
  { name: 'vivo', platform: 'VIVO_MINI_GAME' },
  { name: 'android', platform: 'ANDROID' },
];

/** The container a seed of the long run plays in. */
export function containerOf(seed: number): Container {
  return CONTAINERS[(((seed - 1) % CONTAINERS.length) + CONTAINERS.length) % CONTAINERS.length];
}

export interface MonkeyStats {
  seed: number;
  container: string;
  actions: number;
  /** Actions taken while each screen root was up ("none": the launch scene or between screens). */
  byScreen: Record<string, number>;
  taps: number;
  restarts: number;
  /** Game time played (s). */
  gameSeconds: number;
  /** Names of every node seen directly on "Canvas": screens, panels, dialogs, guides. */
  seen: string[];
  /** Actions taken while each panel, dialog or guide was the top node on "Canvas". */
  byPanel: Record<string, number>;
}

/** mulberry32: the monkey's own draws, apart from the game's random source. */
function draws(seed: number): () => number {
  let a = seed >>> 0 || 0x9e3779b9;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class Monkey {
  private readonly rnd: () => number;
  private readonly opts: Required<MonkeyOptions>;
  private game: Game | null = null;
  private watch: Watch = newWatch();
  private readonly last: string[] = [];
  private touchId = 1_000_000;
  private stats: MonkeyStats;
  private readonly seenNames = new Set<string>();
  private readonly waterBot = new WaterBot();
  /** Actions left of a stretch of purposeful play. */
  private streak = 0;

  constructor(
    readonly seed: number,
    opts: MonkeyOptions = {},
  ) {
    this.rnd = draws(seed);
    this.opts = {
      restartsPerMille: 2,
      storage: {},
      history: 25,
      tolerate: {},
      container: { name: 'browser' },
      ...opts,
    };
    this.stats = {
      seed,
      container: this.opts.container.name,
      actions: 0,
      byScreen: {},
      taps: 0,
      restarts: 0,
      gameSeconds: 0,
      seen: [],
      byPanel: {},
    };
  }

  /** The game under play (for checks a test adds after the run). */
  get current(): Game {
    if (!this.game) throw new Error('Monkey: not running');
    return this.game;
  }

  /** Plays `actions` actions, checking the rules after each; the game stays up for the caller. */
  async run(actions: number): Promise<MonkeyStats> {
    await this.boot();
    return this.play(actions);
  }

  /** Boots on the storage given and checks the rules once; `play` goes on from there. */
  async boot(): Promise<void> {
    const { platform, qq, gm, storage } = this.opts.container;
    this.game = await boot({ storage: { ...storage, ...this.opts.storage }, seed: this.seed, platform, qq, gm });
    this.watch = newWatch(0, this.opts.tolerate);
    await this.check(-1, 'boot');
  }

  /** Plays `actions` more actions on the booted game. */
  async play(actions: number): Promise<MonkeyStats> {
    const escaped = (err: unknown): void => {
      this.watch.escaped.push(err instanceof Error ? (err.stack ?? err.message) : String(err));
    };
    process.on('unhandledRejection', escaped);
    const from = this.stats.actions;
    try {
      for (let i = from; i < from + actions; i++) {
        let what: string;
        try {
          what = await this.act();
        } catch (err) {
          // an exception out of a frame
          if (err instanceof MonkeyFailure) throw err;
          throw new MonkeyFailure(
            this.seed,
            i,
            `threw: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
            [...this.last],
            this.opts.container.name,
          );
        }
        this.stats.actions++;
        await this.check(i, what);
      }
    } finally {
      process.off('unhandledRejection', escaped);
      this.stats.seen = [...this.seenNames].sort();
    }
    return this.stats;
  }

  dispose(): void {
    this.game?.dispose();
    this.game = null;
  }

  private async act(): Promise<string> {
    const g = this.current;
    const screen = this.screenName();
    this.stats.byScreen[screen] = (this.stats.byScreen[screen] ?? 0) + 1;
    const panel = this.topPanel();
    if (panel) this.stats.byPanel[panel] = (this.stats.byPanel[panel] ?? 0) + 1;
    const r = this.rnd() * 1000;
    if (r < this.opts.restartsPerMille) {
      this.stats.restarts++;
      await g.restart();
      this.watch = newWatch(g.console.length, this.opts.tolerate);
      return 'restart';
    }
    // now and then it plays a while like a player who wants to win, so wins, level changes and late
    // panels come: it plays the table, answers the panel on top, and seldom taps at random meanwhile
    if (this.streak > 0 && r >= 30) {
      this.streak--;
      const hole = this.guideHole();
      if (hole) {
        await this.tapAt(hole[0], hole[1]);
        await this.wait(0.3);
        return `tap the guide's hole (${Math.round(hole[0])}, ${Math.round(hole[1])})`;
      }
      const move = await this.playerMove();
      if (move?.startsWith('pour {"kind":"pour"') && this.rnd() < 0.3) {
        // now and then the player taps the bottle still busy with that pour, then another
        await this.wait(0.2 + this.rnd() * 0.8);
        const busy = await this.tapDuringRefill();
        if (busy) return `${move}; ${busy}`;
      }
      if (move) return move;
      const panel = this.topPanel();
      const onTop = this.targets().filter((t) => (panel ? Monkey.path(t).startsWith(`${panel}/`) : !liveTable()));
      if (onTop.length === 0 || (panel === 'Toast' && this.rnd() < 0.9)) {
        await this.wait(0.3);
        return 'wait 0.30 s (playing)';
      }
      return this.tapTarget(onTop);
    }
    if (r >= 600 && r < 650) {
      const busy = await this.tapDuringRefill();
      if (busy) return busy;
    }
    if (r < 650) {
      const targets = this.targets();
      if (targets.length > 0) return this.tapTarget(targets);
    }
    if (this.streak === 0 && r >= 780 && r < 800) this.streak = 200 + Math.floor(this.rnd() * 1500);
    if (r < 780) {
      const size = view.getVisibleSize();
      const x = Math.round(this.rnd() * size.width);
      const y = Math.round(this.rnd() * size.height);
      await this.tapAt(x, y);
      return `tap (${x}, ${y})`;
    }
    // mostly short waits, now and then a long one (s)
    const seconds = this.rnd() < 0.85 ? 0.05 + this.rnd() * 1.5 : 2 + this.rnd() * 20;
    const step = seconds > 2 ? 0.1 : FRAME;
    await this.wait(seconds, step);
    return `wait ${seconds.toFixed(2)} s`;
  }

  private async playerMove(): Promise<string | null> {
    const g = this.current;
    const merge = GamePlayController.inst?.isValid ? GamePlayController.inst.curPlayTable : null;
    if (merge?.isValid) {
      const ui = 'Canvas/GameRoot/GameUI/Bottom';
      const [deal, compound, shuffle] = ['DealCards', 'Compound', 'ShuffleCards'].map((n) => g.find(`${ui}/${n}`));
      if (!deal || !compound || !shuffle) return null;
      const a = nextBotAction(merge, { deal, merge: compound, shuffle });
      const slot = (i: number) => merge.slots[i]?.node;
      const taps: (Node | undefined)[] =
        a.kind === 'merge'
          ? [compound]
          : a.kind === 'deal'
            ? [deal]
            : a.kind === 'shuffle'
              ? [shuffle]
              : a.kind === 'move'
                ? [slot(a.from), slot(a.to)]
                : a.kind === 'unlock'
                  ? [slot(a.slot)]
                  : [];
      return this.tapNodes(`play ${a.kind}`, taps);
    }
    const water = liveTable();
    if (!water) return null;
    // a bottle the random taps lifted is put back first
    if (water.focusSlot?.isValid && tableIdleButLifted()) return this.tapNodes('put back', [water.focusSlot.node]);
    const a = this.waterBot.next(g);
    const bottle = (i: number) => liveTable()?.slots[i]?.node;
    const taps: (Node | null | undefined)[] =
      a.kind === 'pour'
        ? [bottle(a.from), bottle(a.to)]
        : a.kind === 'open'
          ? [bottle(a.slot)]
          : a.kind === 'refill'
            ? [g.find(a.path)]
            : a.kind === 'shuffle'
              ? [g.find(`${TOOLS}/ShuffleBtn`)]
              : [];
    return this.tapNodes(`pour ${JSON.stringify(a)}`, taps);
  }

  /** A tap on a bottle that clears or refills, then one on another bottle (it once froze the board). */
  private async tapDuringRefill(): Promise<string | null> {
    const t = liveTable();
    if (!t) return null;
    const busy = t.slots.filter((s) => s.isValid && s.isLockHandle && s.node.activeInHierarchy);
    if (busy.length === 0) return null;
    const b = busy[Math.floor(this.rnd() * busy.length)];
    const others = t.slots.filter((s) => s.isValid && s !== b && s.node.activeInHierarchy);
    const c = others[Math.floor(this.rnd() * others.length)];
    await this.tapNodes('tap a busy bottle', [b.node]);
    await this.wait(0.2);
    const done = c ? await this.tapNodes('tap another bottle', [c.node]) : null;
    return `tap busy bottle ${b.Index}, then bottle ${done ? c.Index : 'none'}`;
  }

  /** Where an open guide lets a touch through (its mask's hole), as a new player taps. */
  private guideHole(): [number, number] | null {
    for (const path of ['Canvas/NewbieRoot/Mask', 'Canvas/WaterGameRoot/WaterNewbieRoot/Mask']) {
      const mask = this.current.find(path);
      if (mask?.activeInHierarchy && mask.getComponent(UITransform)) return Monkey.centre(mask);
    }
    return null;
  }

  private async tapTarget(targets: readonly Node[]): Promise<string> {
    const t = targets[Math.floor(this.rnd() * targets.length)];
    const [x, y] = Monkey.centre(t);
    await this.tapAt(x, y);
    return `tap ${Monkey.path(t)}`;
  }

  private async tapNodes(what: string, nodes: readonly (Node | null | undefined)[]): Promise<string | null> {
    if (nodes.length === 0) return null;
    for (const n of nodes) {
      if (!n?.isValid || !n.activeInHierarchy || !n.getComponent(UITransform)) return null;
      const [x, y] = Monkey.centre(n);
      await this.tapAt(x, y);
    }
    return what;
  }

  private async tapAt(x: number, y: number): Promise<void> {
    const id = this.touchId++;
    this.stats.taps++;
    inputManager.pushTouch('start', id, x, y);
    await this.wait(FRAME);
    inputManager.pushTouch('end', id, x, y);
    await this.wait(FRAME);
  }

  private async wait(seconds: number, step = FRAME): Promise<void> {
    await this.current.run(seconds, step);
    this.stats.gameSeconds += seconds;
    this.watch.elapsed += seconds;
  }

  /** What a player can tap: active buttons and toggles that take input, and nodes listening to touches. */
  private targets(): Node[] {
    const out: Node[] = [];
    const canvas = this.current.find('Canvas');
    if (!canvas) return out;
    const walk = (n: Node): void => {
      if (!n.isValid || !n.active) return;
      const ui = n.getComponent(UITransform);
      if (ui && ui.width > 0 && ui.height > 0) {
        const button = n.getComponent(Button);
        const toggle = n.getComponent(Toggle);
        const tappable =
          (button !== null && button.enabled && button.interactable) ||
          (toggle !== null && toggle.enabled) ||
          n.hasEventListener(NodeEventType.TOUCH_START);
        if (tappable) out.push(n);
      }
      for (const c of n.children) walk(c);
    };
    walk(canvas);
    return out;
  }

  private screenName(): string {
    const canvas = this.current.find('Canvas');
    const root = canvas?.children.find((c) => c.isValid && (SCREEN_ROOTS as readonly string[]).includes(c.name));
    return root?.name ?? 'none';
  }

  /** The last node on "Canvas" when it is not a screen root: the panel, dialog or guide on top. */
  private topPanel(): string | null {
    const top = this.current
      .find('Canvas')
      ?.children.filter((c) => c.isValid && c.active)
      .at(-1);
    return top && !(SCREEN_ROOTS as readonly string[]).includes(top.name) ? top.name : null;
  }

  private async check(index: number, what: string): Promise<void> {
    this.last.push(what);
    if (this.last.length > this.opts.history) this.last.shift();
    for (const c of this.current.find('Canvas')?.children ?? []) if (c.isValid) this.seenNames.add(c.name);
    const problem = checkGame(this.current, this.watch);
    if (problem) throw new MonkeyFailure(this.seed, index, problem, [...this.last], this.opts.container.name);
    await Promise.resolve();
  }

  private static centre(n: Node): [number, number] {
    const box = n.getComponent(UITransform)!.getBoundingBoxToWorld();
    return [box.x + box.width / 2, box.y + box.height / 2];
  }

  private static path(n: Node): string {
    const names: string[] = [];
    for (let p: Node | null = n; p && p.name !== 'Canvas'; p = p.parent) names.unshift(p.name);
    return names.join('/');
  }
}

/** The water table waits for nothing but the lifted bottle. */
function tableIdleButLifted(): boolean {
  const wgm = WaterGamePlayManager.inst;
  const t = liveTable();
  if (!t || wgm.loadingLevelLock || wgm.winLock) return false;
  return !t.handleCompositeSlotFlag && t.completedSlotQueue.length === 0 && !t.slots.some((s) => s.isLockHandle);
}
