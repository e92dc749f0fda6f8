/*
 * Boots the game on its launch scene and checks the node tree, the touch routing and the layout at
 * several screen shapes, then the moment at which start-up code is fetched ahead. The helpers at
 * and box read the shared game, so each test assigns it first; afterEach disposes it and restores
 * the spies. Nodes are found by their path from the Canvas, so renaming one in the scene breaks
 * the lookups here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Button,
  RichText,
  Sprite,
  Toggle,
  UITransform,
  ResolutionPolicy,
  director,
  view,
  type Node,
  type Rect,
} from '../engine';
import { boot, type Game } from '../../tests/support/driver';
import { Start } from './Start';
import { buildStartScene } from './startScene';
import { AgreementButton } from './AgreementButton';

const ROOT = 'Canvas/Start';
const AUTH = `${ROOT}/AuthNode`;
const LOADING = `${ROOT}/LoadingNode`;

let game: Game | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
  vi.restoreAllMocks();
});

/**
 * Throws with the path when the node is missing, so a lookup does not fail later on a bare null.
 */
function at(path: string): Node {
  const n = game!.find(path);
  if (!n) throw new Error(`no node at ${path}`);
  return n;
}

/**
 * World bounds, so that nodes under different parents can be compared directly.
 */
function box(path: string): Rect {
  return at(path).getComponent(UITransform)!.getBoundingBoxToWorld();
}

describe('launch scene "start"', () => {
  it('holds the named nodes, the exact texts and the gate shown', async () => {
    game = await boot();
    expect(at(ROOT).getComponent(Start)).toBeTruthy();
    expect(at(ROOT).parent?.name).toBe('Canvas');
    expect(game.text(`${LOADING}/LoadingText`)).toBe('加载中...');
    expect(game.text(`${ROOT}/Tips`)).toBe(
      '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。',
    );
    expect(at(`${AUTH}/AgreementText`).getComponent(RichText)!.string).toBe(
      '<color=#ffffff>我已阅读并同意<color=#0fffff>《用户协议》</color>及<color=#0fffff>《隐私权保护声明》</color></color>',
    );
    expect(game.text(`${AUTH}/StartGameBtn/Label`)).toBe('开始游戏');
    expect(at(`${LOADING}/ProgressBg`).getComponent(Sprite)!.spriteFrame?.name).toBe('progress_bg');
    expect(at(`${ROOT}/Age`).getComponent(Sprite)!.spriteFrame?.name).toBe('age');
    expect(at(`${ROOT}/Age`).getComponent(AgreementButton)).toBeTruthy();

    const bar = at(`${LOADING}/ProgressBar`).getComponent(Sprite)!;
    // A fill range of 0 from start 0 is an empty bar.
    expect([bar.type, bar.fillType, bar.fillStart, bar.fillRange]).toEqual([
      Sprite.Type.FILLED,
      Sprite.FillType.HORIZONTAL,
      0,
      0,
    ]);

    // the start step: loading hidden, gate shown, box unchecked, nodes found
    const start = at(ROOT).getComponent(Start)!;
    expect(at(LOADING).active).toBe(false);
    expect(at(AUTH).activeInHierarchy).toBe(true);
    const toggle = at(`${AUTH}/Toggle`).getComponent(Toggle)!;
    expect(toggle.isChecked).toBe(false);
    expect(at(`${AUTH}/Toggle/Checkmark`).active).toBe(false);
    expect([start.loadingNode, start.authNode, start.authToggle]).toEqual([at(LOADING), at(AUTH), toggle]);
    expect(Start.initFinish).toBe(false);
    expect(start.protocolLoading).toBe(false);
  });

  it('routes each button through real touches to its handler with its code', async () => {
    game = await boot();
    // The component already exists after boot, so the spy goes on the prototype; the real method
    // still runs behind it.
    const startClicks = vi.spyOn(Start.prototype, 'onClickButton');
    const ageClicks = vi.spyOn(AgreementButton.prototype, 'onClickButton');
    for (const [path, code] of [
      [`${AUTH}/StartGameBtn`, '1'],
      [`${AUTH}/UserAgreementBtn`, '2'],
      [`${AUTH}/PrivacyStatementBtn`, '3'],
    ] as const) {
      // Clearing first leaves just this button's calls, so the exact list [code] also fails on a
      // double call. The code is the handler's second argument, hence c[1].
      startClicks.mockClear();
      game.click(path);
      expect(
        startClicks.mock.calls.map((c) => c[1]),
        path,
      ).toEqual([code]);
    }
    game.click(`${ROOT}/Age`);
    expect(ageClicks).toHaveBeenCalledTimes(1);
    // The one call left is from the loop's last button, after its mockClear; the tap on Age added
    // none.
    expect(startClicks).toHaveBeenCalledTimes(1);

    game.tap(`${AUTH}/Toggle`);
    expect(at(`${AUTH}/Toggle`).getComponent(Toggle)!.isChecked).toBe(true);
    expect(at(`${AUTH}/Toggle/Checkmark`).active).toBe(true);
  });

  it('the document buttons lie over the two cyan titles of the line', async () => {
    game = await boot();
    const line = box(`${AUTH}/AgreementText`);
    const f = at(`${AUTH}/AgreementText`).getComponent(RichText)!.fontSize;
    // title spans in characters of the line: 《用户协议》 at 7..13, 《隐私权保护声明》 at 14..23
    for (const [path, from, to] of [
      [`${AUTH}/UserAgreementBtn`, 7, 13],
      [`${AUTH}/PrivacyStatementBtn`, 14, 23],
    ] as const) {
      const b = box(path);
      // Each character counts as one font size in width. At a font size of 30 the second title
      // would run from 14 × 30 = 420 to 23 × 30 = 690 from the line's left edge.
      expect(b.x, path).toBeCloseTo(line.x + from * f, 3);
      expect(b.x + b.width, path).toBeCloseTo(line.x + to * f, 3);
      // The touch area must cover the full height of the line, and the 88 below holds even where
      // the line is lower.
      expect(b.y).toBeLessThanOrEqual(line.y);
      expect(b.y + b.height).toBeGreaterThanOrEqual(line.y + line.height);
      expect(b.height).toBeGreaterThanOrEqual(88);
    }
  });

  // frame sizes in CSS px: 9:16, 9:19.5, 9:21, exactly the design ratio, and a tablet
  it.each([
    [360, 640, ResolutionPolicy.FIXED_HEIGHT],
    [390, 844, ResolutionPolicy.FIXED_WIDTH],
    [1080, 2520, ResolutionPolicy.FIXED_WIDTH],
    [750, 1334, ResolutionPolicy.FIXED_WIDTH],
    [768, 1024, ResolutionPolicy.FIXED_HEIGHT],
  ])('fits a %i×%i screen: inside the visible area, nothing overlapping', async (w, h, policy) => {
    game = await boot({ frameSize: [w, h] });
    // Frames wider than the design ratio fix the height, the rest the width. 360 / 640 = 0.5625 is
    // just above 750 / 1334 ≈ 0.5622, so 9:16 already fixes the height.
    expect(view.getResolutionPolicy()).toBe(policy);
    const vis = view.getVisibleSize();
    // both views in place at once, as the loading view shows over the same screen
    at(LOADING).active = true;

    // Rounded because the visible size may be fractional: at 390 × 844 the width stays 750 and the
    // height becomes 844 × 750 / 390 ≈ 1623.08.
    const bg = box(`${ROOT}/Bg`);
    expect([bg.x, bg.y, bg.width, bg.height].map((v) => Math.round(v))).toEqual([
      0,
      0,
      Math.round(vis.width),
      Math.round(vis.height),
    ]);

    // the advice wraps inside its width, two lines of 34
    const tips = at(`${ROOT}/Tips`).getComponent(UITransform)!;
    expect([tips.width, tips.height]).toEqual([680, 68]);

    const parts = [
      `${ROOT}/Logo`,
      `${ROOT}/Age`,
      `${ROOT}/Tips`,
      `${AUTH}/StartGameBtn`,
      `${AUTH}/Toggle`,
      `${AUTH}/UserAgreementBtn`,
      `${AUTH}/PrivacyStatementBtn`,
      `${LOADING}/ProgressBg`,
      `${LOADING}/LoadingText`,
    ];
    // AgreementText joins for the bounds check alone; the document buttons lie over it on purpose,
    // so the overlap check would fail with it.
    for (const p of [...parts, `${AUTH}/AgreementText`]) {
      const b = box(p);
      expect(b.x >= 0 && b.y >= 0 && b.x + b.width <= vis.width && b.y + b.height <= vis.height, p).toBe(true);
    }
    // the loading view takes the gate's place; within each view nothing overlaps
    const gate = parts.filter((p) => !p.startsWith(LOADING));
    // Logo, Age and Tips start with neither prefix and so stay in both groups, being on screen
    // with either view.
    const loading = parts.filter((p) => !p.startsWith(AUTH));
    for (const group of [gate, loading]) {
      for (const a of group) {
        for (const b of group) {
          // Comparing the path strings takes each pair once and never a node with itself.
          if (a < b) expect(overlaps(box(a), box(b)), `${a} / ${b}`).toBe(false);
        }
      }
    }
  });
});

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: for spans 0 to 10
 * and 10 to 20, 10 < 10 is false.
 */
function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe('launch scene buttons', () => {
  it('every button of the gate is a touch target of at least 88 × 88', async () => {
    game = await boot();
    for (const p of [`${AUTH}/StartGameBtn`, `${AUTH}/Toggle`, `${ROOT}/Age`]) {
      expect(at(p).getComponent(Button), p).toBeTruthy();
      const b = box(p);
      expect(Math.min(b.width, b.height), p).toBeGreaterThanOrEqual(88);
    }
  });
});

describe('fetching start-up code ahead', () => {
  let opened = 0;
  /** The launch scene again, with a fetch-ahead hook that notes its calls. */
  function openWithHook(): string[] {
    const calls: string[] = [];
    // The counter gives each opening its own scene name, so a second call does not reuse the first
    // one's.
    const name = `start-hooked-${++opened}`;
    director.registerScene(name, () => buildStartScene({ fetchAhead: (when, mode) => calls.push(`${when} ${mode}`) }));
    director.loadScene(name);
    return calls;
  }

  it('asks once, for the last played mode: behind the gate when idle, on the frame after it first showed; without the gate at once', async () => {
    game = await boot();
    const gate = openWithHook();
    game.advance(1 / 60);
    expect(gate).toEqual([]);
    game.advance(1 / 60);
    expect(gate).toEqual(['idle 1']);
    // A further second of frames must add no call, which proves the hook is asked once.
    game.advance(1);
    expect(gate).toEqual(['idle 1']);
    game.dispose();

    // The stored acceptance skips the gate, so the call comes on the first frame as 'now'; the
    // stored '2' takes the place of mode 1, used above with no stored game.
    game = await boot({ storage: { 'Start-AgreementAccepted': '1', 'LauncherManager-LastPlayGame': '2' } });
    const returning = openWithHook();
    game.advance(1 / 60);
    expect(returning).toEqual(['now 2']);
    game.advance(1);
    expect(returning).toEqual(['now 2']);
  });
});
