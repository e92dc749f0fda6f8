/*
 * Checks how `AppScreens` moves between the home screen and the two play modes, using real nodes
 * on a test canvas but fake controllers. The fakes live in one hoisted object that the mocked home
 * screen and the registered controller classes read at each access, so a test sets up its case by
 * assigning `fakes.game` or `fakes.water`. Callbacks handed to the home screen are run by hand,
 * which lets a test look at the state before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Node, Prefab, resettables } from '../engine';
import { canvasScene } from '../../tests/support/touchTestKit';
import { WaterNewbieManager } from '../water/WaterNewbieManager';
import { AppScreens } from './AppScreens';
import { PlayModeCode } from './PlayModeCode';
import type { PlayMode } from '../core/Screens';
import type { GamePlayController } from '../merge/GamePlayController';
import type { WaterGamePlayController } from '../water/WaterGamePlayController';

/**
 * Tile-merge is restarted through `restartLevel` and water-sort through `resetLevel`. Both fakes
 * carry both mocks, so a call to the wrong one shows up.
 */
interface FakeRoot {
  node: Node;
  readonly isValid: boolean;
  restartLevel: Mock<() => void>;
  resetLevel: Mock<() => void>;
}

// The play roots and the home screen stand in as fakes: the screens only call them.
const fakes = vi.hoisted(
  (): { game: FakeRoot | null; water: FakeRoot | null; homeShowMe: Mock<(cb?: () => void) => void> } => ({
    game: null,
    water: null,
    homeShowMe: null as unknown as Mock<(cb?: () => void) => void>,
  }),
);
// The arrow looks up `homeShowMe` when called, not when the mock is built, so the fresh mock of
// each `beforeEach` is the one used.
vi.mock('./HomeUIController', () => ({
  HomeUIController: { ShowMe: (cb?: () => void) => fakes.homeShowMe(cb) },
}));

let canvas: Node;

/**
 * Needs the canvas that `beforeEach` creates, so it can only be called inside a test.
 */
function fakeRoot(name: string): FakeRoot {
  const node = new Node(name);
  canvas.addChild(node);
  return {
    node,
    // A getter, so that destroying the node also invalidates the fake controller.
    get isValid() {
      return node.isValid;
    },
    restartLevel: vi.fn(),
    resetLevel: vi.fn(),
  };
}

// as the modes' chunks hand in their controllers
PlayModeCode.mergeArrived({
  // Evaluated at each access, so registering once at module load is enough for all tests.
  get inst() {
    return fakes.game;
  },
} as unknown as typeof GamePlayController);
PlayModeCode.waterArrived({
  get inst() {
    return fakes.water;
  },
} as unknown as typeof WaterGamePlayController);

beforeEach(() => {
  resettables.resetAll();
  canvas = canvasScene().canvas;
  fakes.game = null;
  fakes.water = null;
  fakes.homeShowMe = vi.fn<(cb?: () => void) => void>();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppScreens', () => {
  it('home from tile-merge: the home screen opens first and its callback destroys the play root', () => {
    const game = fakeRoot('GameRoot');
    fakes.game = game;
    const toCanvas = vi.spyOn(WaterNewbieManager, 'AddToCanvas');
    new AppScreens().home();
    expect(fakes.homeShowMe).toHaveBeenCalledTimes(1);
    expect(game.node.isValid).toBe(true);
    // The mock never runs its callback itself. The root must still be valid up to this call,
    // otherwise the player would see an empty canvas while the home screen loads.
    fakes.homeShowMe.mock.calls[0][0]!();
    expect(game.node.isValid).toBe(false);
    expect(toCanvas).not.toHaveBeenCalled();
  });

  it('home from water-sort: the guide moves to the canvas before the water root goes', () => {
    const water = fakeRoot('WaterGameRoot');
    fakes.water = water;
    // Records whether the water root was still valid at the moment the guide moved. The reverse
    // order would log 'root gone', and a guide under the root would already be destroyed with it.
    const order: string[] = [];
    vi.spyOn(WaterNewbieManager, 'AddToCanvas').mockImplementation(() => {
      order.push(`guide out, root ${water.node.isValid ? 'alive' : 'gone'}`);
    });
    new AppScreens().home();
    fakes.homeShowMe.mock.calls[0][0]!();
    expect(order).toEqual(['guide out, root alive']);
    expect(water.node.isValid).toBe(false);
  });

  it.each([
    ['tile-merge', 'game', 1],
    ['water-sort', 'water', 2],
  ] as const)('the %s root on screen is the current mode and the one restarted', (_what, which, mode) => {
    const root = fakeRoot('Root');
    fakes[which] = root;
    const s = new AppScreens();
    expect(s.currentMode()).toBe(mode);
    s.restartCurrent();
    expect([root.restartLevel.mock.calls.length, root.resetLevel.mock.calls.length]).toEqual(
      which === 'game' ? [1, 0] : [0, 1],
    );
    // The fake stays registered but is now invalid, which must be enough for mode 0 and for a
    // restart that does nothing.
    root.node.destroy();
    expect(s.currentMode()).toBe(0);
    expect(() => s.restartCurrent()).not.toThrow();
  });

  it.each([
    ['inside the screen it replaces leaves it first', true],
    ['elsewhere stays where it is', false],
  ])('a water guide %s as a tile-merge root is placed', (_what, inside) => {
    const water = fakeRoot('WaterGameRoot');
    const panel = fakeRoot('Panel');
    const guide = new Node('WaterNewbieRoot');
    // The guide hangs either under the water root about to be replaced or under a separate panel.
    // Only the first would be destroyed along with the replaced screen.
    (inside ? water.node : panel.node).addChild(guide);
    vi.spyOn(WaterNewbieManager, 'inst', 'get').mockReturnValue({ node: guide } as WaterNewbieManager);
    const toCanvas = vi.spyOn(WaterNewbieManager, 'AddToCanvas').mockImplementation(() => guide.setParent(canvas));
    AppScreens.placeMode(1, new Prefab('GameRoot', () => new Node('GameRoot')), { replaces: water.node });
    expect(toCanvas).toHaveBeenCalledTimes(inside ? 1 : 0);
    expect(guide.parent).toBe(inside ? canvas : panel.node);
    expect(water.node.isValid).toBe(false);
  });

  it('refuses a mode that does not exist, telling the caller', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = vi.fn();
    const replaced = new Node('HomeUI');
    canvas.addChild(replaced);
    // The cast gets 3 past the type check. The refusal comes before any loading, so the screen to
    // be replaced must survive.
    new AppScreens().openMode(3 as PlayMode, { replaces: replaced, failed });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('no play mode 3'));
    expect(replaced.isValid).toBe(true);
  });
});
