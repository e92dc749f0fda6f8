/*
 * Tests the second settings panel in a built scene: the prefab comes through the bundle, taps land
 * at node centres, and frames are advanced by hand. beforeEach resets the shared state, storage
 * and canvas and installs fake screens; open then asks for the panel, settle lets the load arrive,
 * and ticks runs the pop-in out. Stored values, the platform and the debug switch are set before
 * open, because the panel reads them as it starts. Results are read from node flags, storage, the
 * pause state and calls to the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, Label, Node, resettables, sys, UITransform, type PlatformName } from '../engine';
import { canvasScene, tap, ticks } from '../../tests/support/touchTestKit';
import { ManifestBuilder } from '../bundles/kit/ManifestBuilder';
import { settingsPrefabs } from '../app/manifest/settingsPrefabs';
import { PANEL_LOAD_FAILED_TEXT } from '../core/PanelOpener';
import { installScreens } from '../core/Screens';
import { fakeScreens } from '../../tests/support/fakeScreens';
import { SoundManager } from '../core/SoundManager';
import type { ListenerList } from '../core/ListenerList';
import { ArrangementManager } from '../model/ArrangementManager';
import { FightTimeManager } from '../water/FightTimeManager';
import { PlayClock } from '../core/PlayClock';
import { VitalityManager } from '../progress/VitalityManager';
import { DebugPanelSwitch } from '../core/DebugPanelSwitch';
import { GMPanelController } from './GMPanelController';
import { SettingsUI2Controller, SETTINGS_TWEEN_TIME } from './SettingsUI2Controller';

let screens: ReturnType<typeof fakeScreens>;

assetManager.registerBundle('prefabs', async () => new ManifestBuilder().prefabs(settingsPrefabs));

let canvas: Node;

/** Lets the bundle's source resolve and the frames deliver the answer. */
async function settle(frames = 3): Promise<void> {
  // Each round first yields, so that pending promises can settle, then ticks one frame; three
  // rounds advance about 0.05 s, well short of the 0.5 s pop-in.
  for (let i = 0; i < frames; i++) {
    await new Promise((r) => setImmediate(r));
    director.tick(1 / 60);
  }
}

function panelNode(): Node | null {
  return canvas.getChildByName('SettingsUI2');
}

function panel(): SettingsUI2Controller {
  const c = panelNode()?.getComponent(SettingsUI2Controller);
  if (!c) throw new Error('no settings panel on the canvas');
  return c;
}

function at(path: string): Node {
  const n = panelNode()?.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

/** A tap at the node's centre, through hit testing, as a player would. */
function press(path: string): void {
  const box = at(path).getComponent(UITransform)!.getBoundingBoxToWorld();
  tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens the panel and lets it pop in completely. */
async function open(typeNum: number): Promise<SettingsUI2Controller> {
  SettingsUI2Controller.ShowMe(typeNum);
  await settle();
  // 0.6 s outlasts the 0.5 s pop-in; before that the blocker would swallow the test's presses.
  ticks(SETTINGS_TWEEN_TIME + 0.1);
  return panel();
}

/**
 * `at` throws for a wrong path, so false here means a node that exists and is switched off.
 */
const shown = (path: string) => at(path).active;

beforeEach(() => {
  resettables.resetAll();
  assetManager.testing.clear();
  sys.localStorage.clear();
  canvas = canvasScene().canvas;
  screens = fakeScreens();
  installScreens(screens);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The debug button cases assign the platform directly, which restoreAllMocks does not undo.
  sys.platform = sys.Platform.DESKTOP_BROWSER;
});

describe('SettingsUI2Controller switches', () => {
  it.each([
    ['music', 'Music', SoundManager.OPEN_BGM_KEY, () => SoundManager.inst.IsOpenBgmSwitch()],
    ['sound', 'Sound', SoundManager.OPEN_SOUND_KEY, () => SoundManager.inst.IsOpenSoundSwitch()],
    ['vibration', 'Shake', SoundManager.OPEN_SHAKE_KEY, () => SoundManager.inst.IsOpenShakeSwitch()],
  ])('%s: shows the stored state, each press flips and stores it', async (_what, row, key, isOn) => {
    // Starting from off shows that the stored value is read, since a missing value counts as on.
    sys.localStorage.setItem(key, '0');
    await open(0);
    const sw = `Frame/${row}Row/${row}`;
    expect([shown(`${sw}/On`), shown(`${sw}/Off`)]).toEqual([false, true]);

    // The press has to land on the picture that shows. Both codes of a switch do the same flip, so
    // the Off picture turns it on and the On picture turns it off.
    press(`${sw}/Off`);
    expect(isOn()).toBe(true);
    expect(sys.localStorage.getItem(key)).toBe('1');
    expect([shown(`${sw}/On`), shown(`${sw}/Off`)]).toEqual([true, false]);

    press(`${sw}/On`);
    expect(isOn()).toBe(false);
    expect(sys.localStorage.getItem(key)).toBe('0');
    expect([shown(`${sw}/On`), shown(`${sw}/Off`)]).toEqual([false, true]);
    // the panel stays open through every toggle
    expect(panelNode()?.isValid).toBe(true);
  });

  it('a missing switch value shows on', async () => {
    await open(0);
    for (const row of ['Music', 'Sound', 'Shake']) expect(shown(`Frame/${row}Row/${row}/On`)).toBe(true);
  });
});

describe('SettingsUI2Controller stacking side', () => {
  it('flips the side, stores it, tells the listeners and swaps its pictures; its listener goes with the panel', async () => {
    const table = vi.fn();
    // Added before the panel opens, so the counts below also show that opening the panel does not
    // notify it.
    ArrangementManager.inst.AddUpdateListener(table);
    await open(1);
    expect([shown('Frame/OrderRow/OrderBtn/Right'), shown('Frame/OrderRow/OrderBtn/Left')]).toEqual([true, false]);

    press('Frame/OrderRow/OrderBtn');
    expect(ArrangementManager.inst.isRight()).toBe(false);
    expect(sys.localStorage.getItem(ArrangementManager.ARRANGEMENT_NUM_KEY)).toBe('-1');
    expect(table).toHaveBeenCalledTimes(1);
    expect([shown('Frame/OrderRow/OrderBtn/Right'), shown('Frame/OrderRow/OrderBtn/Left')]).toEqual([false, true]);

    press('Frame/OrderRow/OrderBtn');
    expect(ArrangementManager.inst.isRight()).toBe(true);
    expect(sys.localStorage.getItem(ArrangementManager.ARRANGEMENT_NUM_KEY)).toBe('1');
    expect(table).toHaveBeenCalledTimes(2);

    const own = panel().updateArrangementView;
    panel().closeUI();
    ticks(SETTINGS_TWEEN_TIME + 0.1);
    expect(panelNode()).toBeNull();
    // The list is private, so a cast reaches it. A panel whose onDisable failed to remove its
    // function would leave the size at 1 once the table's listener is taken off.
    const listeners = (ArrangementManager.inst as unknown as { updateListeners: ListenerList }).updateListeners;
    // only the table's listener is left: the panel's own went with it
    listeners.remove(table);
    expect(listeners.size).toBe(0);
    void own;
  });

  it('opens on the stored left side', async () => {
    sys.localStorage.setItem(ArrangementManager.ARRANGEMENT_NUM_KEY, '-1');
    await open(0);
    expect([shown('Frame/OrderRow/OrderBtn/Right'), shown('Frame/OrderRow/OrderBtn/Left')]).toEqual([false, true]);
  });
});

describe('SettingsUI2Controller pause and animation', () => {
  it.each([
    ['running play', false],
    ['play already paused by another cover', true],
  ])('pauses %s while open and puts back the found state on close', async (_what, found) => {
    if (found) PlayClock.inst.hold('another cover');
    await open(1);
    expect(FightTimeManager.inst.isPause).toBe(true);
    press('Frame/Close');
    // Still paused with the shrink under way: closeUI gives the pause back in its final step.
    expect(FightTimeManager.inst.isPause).toBe(true);
    ticks(SETTINGS_TWEEN_TIME + 0.1);
    expect(panelNode()).toBeNull();
    expect(FightTimeManager.inst.isPause).toBe(found);
  });

  it('blocks every touch while popping in and shrinking away', async () => {
    SettingsUI2Controller.ShowMe(0);
    await settle();
    ticks(0.1);
    expect(shown('Block')).toBe(true);
    press('Frame/Close');
    press('Frame/MusicRow/Music/On');
    // Music starts on, so a press that got through the blocker would have turned it off. The panel
    // still being there further down shows the same for Close.
    expect(SoundManager.inst.IsOpenBgmSwitch()).toBe(true);
    // Together with the 0.1 s above this passes the end of the 0.5 s pop-in, where the tween's
    // last call drops the blocker.
    ticks(SETTINGS_TWEEN_TIME);
    expect(shown('Block')).toBe(false);
    expect(at('Frame').scale.x).toBeCloseTo(1);
    expect(panelNode()?.isValid).toBe(true);

    press('Frame/Close');
    expect(shown('Block')).toBe(true);
    ticks(SETTINGS_TWEEN_TIME + 0.1);
    expect(panelNode()).toBeNull();
  });
});

describe('SettingsUI2Controller per screen', () => {
  it('from home: no restart button; home only closes', async () => {
    await open(0);
    expect(shown('Frame/Buttons/RestartGame')).toBe(false);
    expect(shown('Frame/Buttons/BackHome')).toBe(true);
    press('Frame/Buttons/BackHome');
    ticks(SETTINGS_TWEEN_TIME + 0.1);
    expect(panelNode()).toBeNull();
    // goHome asks for the home screen from types 1 and 2; from type 0 closing is enough.
    expect(screens.home).not.toHaveBeenCalled();
  });

  it('tile-merge restart: the level restarts once, after the panel has shrunk away', async () => {
    await open(1);
    expect(shown('Frame/Buttons/RestartGame')).toBe(true);
    press('Frame/Buttons/RestartGame');
    // The restart is the callback of closeUI, so it waits for the shrink to end.
    expect(screens.restartCurrent).not.toHaveBeenCalled();
    ticks(SETTINGS_TWEEN_TIME + 0.1);
    expect(screens.restartCurrent).toHaveBeenCalledTimes(1);
    expect(screens.energy).not.toHaveBeenCalled();
    expect(panelNode()).toBeNull();
  });

  it.each([1, 2])('home from mode %i: the home screen opens at once, with no restart', async (mode) => {
    await open(mode);
    press('Frame/Buttons/BackHome');
    // No ticks in between: goHome calls home right after starting the shrink, without waiting for
    // it.
    expect(screens.home).toHaveBeenCalledTimes(1);
    ticks(SETTINGS_TWEEN_TIME + 0.1);
    expect(panelNode()).toBeNull();
    expect(screens.restartCurrent).not.toHaveBeenCalled();
  });

  it.each([
    ['with energy: at once', 1, false],
    ['without energy: after the energy dialog granted its reward', 0, true],
  ])('water restart %s', async (_what, energy, dialog) => {
    // Restart looks at this number after the shrink: 1 restarts the level, 0 opens the energy
    // dialog.
    VitalityManager.inst.VitalityNum = energy;
    await open(2);
    press('Frame/Buttons/RestartGame');
    ticks(SETTINGS_TWEEN_TIME + 0.1);
    expect(panelNode()).toBeNull();
    if (!dialog) {
      expect(screens.energy).not.toHaveBeenCalled();
      expect(screens.restartCurrent).toHaveBeenCalledTimes(1);
      return;
    }
    expect(screens.energy).toHaveBeenCalledTimes(1);
    expect(screens.restartCurrent).not.toHaveBeenCalled();
    // The fake dialog grants nothing by itself; its first argument is the success callback, called
    // here as if the reward had come.
    const onSuccess = screens.energy.mock.calls[0][0]!;
    onSuccess();
    expect(screens.restartCurrent).toHaveBeenCalledTimes(1);
  });

  it('a restart that pauses play itself keeps its pause after the panel goes', async () => {
    // Holds play from inside the restart callback. closeUI lifts the panel's own cover before that
    // callback, and the second uncover in onDestroy must leave this hold alone.
    screens.restartCurrent.mockImplementation(() => void PlayClock.inst.hold('restart'));
    VitalityManager.inst.VitalityNum = 2;
    await open(2);
    press('Frame/Buttons/RestartGame');
    ticks(SETTINGS_TWEEN_TIME + 0.1);
    expect(screens.restartCurrent).toHaveBeenCalledTimes(1);
    expect(FightTimeManager.inst.isPause).toBe(true);
  });

  // The button needs both a browser platform and the debug switch: a mobile browser with the
  // switch off, or a game platform with it on, shows none.
  it.each<[PlatformName, boolean, boolean]>([
    [sys.Platform.DESKTOP_BROWSER, true, true],
    [sys.Platform.MOBILE_BROWSER, true, true],
    [sys.Platform.MOBILE_BROWSER, false, false],
    [sys.Platform.WECHAT_GAME, true, false],
    [sys.Platform.BYTEDANCE_MINI_GAME, true, false],
  ])('debug button on %s, switched on %s: shown %s', async (platform, switchedOn, visible) => {
    sys.platform = platform;
    DebugPanelSwitch.turn(switchedOn);
    const gm = vi.spyOn(GMPanelController, 'ShowMe');
    await open(0);
    expect(shown('Frame/GMBtn')).toBe(visible);
    if (!visible) return;
    press('Frame/GMBtn');
    expect(gm).toHaveBeenCalledTimes(1);
    expect(panelNode()?.isValid).toBe(true);
  });
});

describe('SettingsUI2Controller.ShowMe', () => {
  it('places the panel last under Canvas with its typeNum; a second request while loading is ignored', async () => {
    // With a sibling already there, being the last child is a real check on where the panel is
    // added.
    new Node('Other').setParent(canvas);
    const cb = vi.fn();
    SettingsUI2Controller.ShowMe(2, cb);
    // Comes while the first load is still pending. typeNum 2 and a single callback below show that
    // the first request is the one served.
    SettingsUI2Controller.ShowMe(1, cb);
    expect(SettingsUI2Controller.isLoadingFlag).toBe(true);
    await settle();
    expect(SettingsUI2Controller.isLoadingFlag).toBe(false);
    const panels = canvas.children.filter((c) => c.name === 'SettingsUI2');
    expect(panels).toHaveLength(1);
    expect(canvas.children[canvas.children.length - 1]).toBe(panels[0]);
    expect(panel().typeNum).toBe(2);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a failed load clears the flag and tells the player, so the panel opens on the next try', async () => {
    // Makes the load fail until this is lifted below. A flag left at true would make the next
    // ShowMe be ignored.
    assetManager.testing.failPath('prefabs', 'SettingsUI2');
    SettingsUI2Controller.ShowMe(0);
    await settle();
    expect(SettingsUI2Controller.isLoadingFlag).toBe(false);
    expect(panelNode()).toBeNull();
    expect(canvas.getChildByPath('Toast/Label')?.getComponent(Label)?.string).toBe(PANEL_LOAD_FAILED_TEXT);

    assetManager.testing.failPath('prefabs', 'SettingsUI2', false);
    await open(0);
    expect(panelNode()?.isValid).toBe(true);
  });
});
