/*
 * Exercises the headless driver against the real game: each test boots a game, moves time or sends
 * touches through it, and checks engine state, storage and the driver's own records. The tests
 * share one module variable for the running game, which the hook after each test disposes and
 * clears, so no test starts on another's scene or patched console. Engine globals such as
 * `director`, `sys` and `math` are read directly, because a boot or restart has to act on them and
 * not only on the returned object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AudioClip,
  AudioSource,
  BlockInputEvents,
  Button,
  director,
  game as clock,
  globalScheduler,
  math,
  Node,
  NodeEventType,
  resettables,
  sys,
  UITransform,
  type EventTouch,
} from '../../src/engine';
import { MemoryStorage } from '../../src/engine/backend';
import { boot, type Game } from './driver';

/**
 * Months count from zero, so this is 20 May, 23:59:00 local time, one minute before the date
 * changes.
 */
const NOW = new Date(2025, 4, 20, 23, 59, 0).getTime();
let game: Game | null = null;
afterEach(() => {
  // The optional call covers tests whose boot was refused and left no game. Tests that dispose the
  // game themselves reach this too, so a second `dispose` has to be harmless.
  game?.dispose();
  game = null;
});

/** A square node under "Canvas" at a world position, with a UITransform. */
function square(g: Game, name: string, size: number, x = 0, y = 0): Node {
  const n = new Node(name);
  g.find('Canvas')!.addChild(n);
  n.addComponent(UITransform).setContentSize(size, size);
  // The position is relative to Canvas: a square at (120, -300) has its centre at Canvas's world
  // position plus that offset.
  n.setPosition(x, y, 0);
  return n;
}

describe('boot and time', () => {
  it('comes up in the running launch scene with the chosen environment', async () => {
    game = await boot({ storage: { k: 'v' }, platform: sys.Platform.WECHAT_GAME, now: NOW, frameSize: [390, 844] });
    expect(director.getScene()?.name).toBe('start');
    expect(game.exists('Canvas/Start/AuthNode')).toBe(true);
    expect([sys.platform, sys.localStorage.getItem('k'), sys.now()]).toEqual([sys.Platform.WECHAT_GAME, 'v', game.now]);
    expect(game.storage).toBe(sys.localStorage);
  });

  it('moves the frame clock and the wall clock together, also across a midnight', async () => {
    game = await boot({ now: NOW });
    const t0 = clock.totalTime;
    const w0 = game.now;
    game.advance(1.25);
    expect(clock.totalTime - t0).toBeCloseTo(1250, 6);
    expect(game.now - w0).toBeCloseTo(1250, 6);
    // One minute on top of the 1.25 s already advanced carries 23:59:00 past midnight, hence day
    // 21 below.
    await game.run(60, 0.5);
    expect(new Date(game.now).getDate()).toBe(21);
  });

  it.each([
    ['an unknown platform', { platform: 'NOKIA' as never }, /unknown platform "NOKIA"/],
    ['an empty frame', { frameSize: [0, 100] as const }, /frameSize must be positive/],
    ['a clock that is no number', { now: Number.NaN }, /now must be a finite number/],
  ])('refuses %s and leaves the console as it was', async (_, opts, error) => {
    // Taken before the boot, so the identity check below shows that a refused boot leaves no
    // console capture behind.
    const realLog = console.log;
    await expect(boot(opts)).rejects.toThrow(error);
    expect(console.log).toBe(realLog);
  });

  it('fails clearly when a condition never holds', async () => {
    game = await boot();
    await expect(game.advanceUntil(() => false, 0.5)).rejects.toThrow(/after 0.5 s/);
    game.dispose();
    expect(() => game!.advance(1)).toThrow(/disposed/);
  });

  it('lets promise chains settle between frames in run and advanceUntil', async () => {
    game = await boot();
    let stage = 0;
    // The timer fires inside a frame, but `stage` changes only after nested promise callbacks.
    // Frames run back to back without yielding would reach the 1 s limit with `stage` still 0.
    globalScheduler.scheduleOnce(
      () => void Promise.resolve().then(() => Promise.resolve().then(() => (stage = 1))),
      null,
      0.1,
    );
    await game.advanceUntil(() => stage === 1, 1);
    expect(stage).toBe(1);
  });
});

describe('restart', () => {
  it('keeps the storage and the clock, drops the scene, timers and registered state', async () => {
    const storage = new MemoryStorage({ a: '1' });
    game = await boot({ storage, now: NOW, seed: 7 });
    let flag = 'set';
    resettables.register('driver.test flag', () => (flag = 'dropped'));
    let fired = 0;
    globalScheduler.schedule(() => fired++, null, 0.1);
    const oldScene = director.getScene();
    sys.localStorage.setItem('b', '2');
    game.advance(2);
    const wall = game.now;
    // Zeroed after the old launch has run, so any later count can only come from a timer that
    // survived the restart.
    fired = 0;

    await game.restart();
    // only the frames of the new launch have passed
    expect(game.now - wall).toBeLessThan(200);
    // A surviving 0.1 s timer would fire about ten times in this second.
    game.advance(1);
    expect(fired).toBe(0);
    expect(flag).toBe('dropped');
    expect(director.getScene()).not.toBe(oldScene);
    expect(oldScene?.isValid).toBe(false);
    // Compares identity: the same storage object stays installed, holding both the seeded key and
    // the one written while running.
    expect(sys.localStorage).toBe(storage);
    expect(storage.snapshot()).toEqual({ a: '1', b: '2' });
  });

  it('replays the same random numbers after a restart with the same seed', async () => {
    game = await boot({ seed: 42 });
    const before = [math.random(), math.randomRangeInt(0, 100)];
    // One extra draw moves the generator past the recorded pair, so the match below needs a reseed
    // on restart, not just an untouched generator.
    math.random();
    await game.restart();
    expect([math.random(), math.randomRangeInt(0, 100)]).toEqual(before);
  });
});

describe('touches', () => {
  it('reaches only what lies on top: a covered button gets no click', async () => {
    game = await boot();
    const target = square(game, 'Target', 200);
    target.addComponent(Button);
    let clicks = 0;
    target.on('click', () => clicks++);
    // Added after Target under the same parent, so it lies on top, and at 300 against 200 it
    // covers the button completely.
    const cover = square(game, 'Cover', 300);
    cover.addComponent(BlockInputEvents);

    game.tap('Canvas/Target');
    expect(clicks).toBe(0);
    cover.active = false;
    game.click('Canvas/Target');
    expect(clicks).toBe(1);
  });

  it('taps the centre of the world box, also of a moved and scaled node', async () => {
    game = await boot();
    const n = square(game, 'Spot', 100, 120, -300);
    // The 100 by 100 square becomes 50 by 200 in the world. Its centre stays put, so the expected
    // touch point is still Canvas plus (120, -300).
    n.setScale(0.5, 2);
    const seen: [number, number][] = [];
    n.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
      const p = e.getUILocation();
      seen.push([p.x, p.y]);
    });
    game.tap('Canvas/Spot');
    const c = game.find('Canvas')!.worldPosition;
    expect(seen).toHaveLength(1);
    expect(seen[0][0]).toBeCloseTo(c.x + 120, 6);
    expect(seen[0][1]).toBeCloseTo(c.y - 300, 6);
  });

  it.each([
    ['a missing node', 'Canvas/Nope', /no node at "Canvas\/Nope"/],
    ['an inactive node', 'Canvas/Off', /"Canvas\/Off" is not active/],
    ['a node without a UITransform', 'Canvas/Bare', /has no UITransform/],
  ])('refuses to tap %s', async (_, path, error) => {
    game = await boot();
    // Both awkward nodes are built for every case, so the cases differ only in the path tapped.
    square(game, 'Off', 50).active = false;
    game.find('Canvas')!.addChild(new Node('Bare'));
    expect(() => game!.tap(path)).toThrow(error);
  });

  it('drags by the given distance in moves, then lets go there', async () => {
    game = await boot();
    const n = square(game, 'Handle', 100);
    const moves: number[][] = [];
    let end: number[] = [];
    n.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => moves.push([e.getUILocation().x, e.getUILocation().y]));
    n.on(NodeEventType.TOUCH_END, (e: EventTouch) => (end = [e.getUILocation().x, e.getUILocation().y]));
    const c = n.worldPosition;
    game.drag('Canvas/Handle', 0, -400, 0.5);
    expect(moves.length).toBeGreaterThanOrEqual(10);
    expect(end[0]).toBeCloseTo(c.x, 6);
    expect(end[1]).toBeCloseTo(c.y - 400, 6);
    // The drag goes down by 400, so y may never rise between moves. The list is copied before
    // sorting because `sort` works in place and would otherwise be compared with itself.
    const ys = moves.map((m) => m[1]);
    expect([...ys].sort((a, b) => b - a)).toEqual(ys);
  });
});

describe('records', () => {
  it('captures console lines while booted and gives the console back on dispose', async () => {
    const realLog = console.log;
    const realError = console.error;
    game = await boot();
    console.log('hello', 3, { a: 1 });
    console.error('bad thing');
    console.log('MiniGameAds: vibrate short');
    // Only the last three lines are compared, since the boot may log lines of its own.
    expect(game.console.slice(-3)).toEqual([
      { level: 'log', text: 'hello 3 { a: 1 }' },
      { level: 'error', text: 'bad thing' },
      { level: 'log', text: 'MiniGameAds: vibrate short' },
    ]);
    // Compares the whole list, so neither the boot nor the two other lines may count as a
    // vibration.
    expect(game.vibrations).toEqual(['MiniGameAds: vibrate short']);
    game.dispose();
    expect([console.log, console.error]).toEqual([realLog, realError]);
  });

  it('records what was played, on the frame clock', async () => {
    game = await boot();
    const src = new AudioSource();
    src.playOneShot(new AudioClip('click', 0.2, null), 0.5);
    expect(game.audio.at(-1)).toMatchObject({ action: 'oneShot', clip: 'click' });
  });
});

describe('the stand-in container', () => {
  it.each([
    ['a browser', sys.Platform.MOBILE_BROWSER, false, 'browser'],
    ['WeChat', sys.Platform.WECHAT_GAME, false, 'wechat'],
    ['QQ', sys.Platform.WECHAT_GAME, true, 'qq'],
    ['Douyin', sys.Platform.BYTEDANCE_MINI_GAME, false, 'douyin'],
    ['the Android shell', sys.Platform.ANDROID, false, 'android'],
  ] as const)(
    'in %s is the matching one, its video watched 0.5 s after the request',
    async (_w, platform, qq, kind) => {
      game = await boot({ platform, qq });
      expect([game.standIn.kind, game.standIn.script.video, game.standIn.script.videoSeconds]).toEqual([
        kind,
        'watched',
        0.5,
      ]);
    },
  );

  it('takes the boot options, records what the game asks, and is fresh after a restart', async () => {
    // past the gate, start-up makes the adapter, which listens for the game coming back
    const storage = { 'Start-AgreementAccepted': '1' };
    game = await boot({ platform: sys.Platform.WECHAT_GAME, video: 'closed', units: 'none', storage });
    await game.run(0.1);
    const first = game.standIn;
    expect([first.script.video, first.script.units]).toEqual(['closed', 'none']);
    expect(first.callsOf('wx.onShow')).toHaveLength(1);
    await game.restart();
    await game.run(0.1);
    expect(game.standIn).not.toBe(first);
    expect(game.standIn.callsOf('wx.onShow')).toHaveLength(1);
    expect(first.callsOf('wx.onShow')).toHaveLength(1);
  });
});
