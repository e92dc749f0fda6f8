/*
 * Drives the add-energy dialog from the outside: a request through ShowMe, the prefab load, real
 * taps on its buttons and the end of the rewarded video. The usual order is to seed the energy,
 * request the dialog, settle, press a button and let the video run out, then compare energy,
 * callback counts, open dialogs and the pause state. Storage and the resettable state are renewed
 * before each test, so the cases do not depend on one another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, find, Label, resettables, sys, type Node } from '../engine';
import { MemoryStorage } from '../engine/backend';
import { canvasScene, FRAME, tap, ticks } from '../../tests/support/touchTestKit';
import { ManifestBuilder } from '../bundles/kit/ManifestBuilder';
import { energyPrefabs } from '../app/manifest/energyPrefabs';
import { FightTimeManager } from '../water/FightTimeManager';
import { PlayClock } from '../core/PlayClock';
import { MiniGameAds } from '../platform/MiniGameAds';
import { PANEL_LOAD_FAILED_TEXT } from '../core/PanelOpener';
import { Toast } from '../core/Toast';
import { VitalityManager } from './VitalityManager';
import { AddVitalityUIController, ADD_VITALITY_VIDEO_REASON } from './AddVitalityUIController';

assetManager.registerBundle('prefabs', async () => new ManifestBuilder().prefabs(energyPrefabs));

/**
 * Replaced before each test and also installed as sys.localStorage, so a value written here is
 * what the managers read.
 */
let storage: MemoryStorage;

/** Lets the bundle load resolve and the frames deliver it. */
async function settle(frames = 3): Promise<void> {
  for (let i = 0; i < frames; i++) {
    // setImmediate yields until pending promise callbacks have run; the tick after it then gives
    // the engine a frame to act on them. Ticking alone would never let the load's promise resolve.
    await new Promise((r) => setImmediate(r));
    director.tick(FRAME);
  }
}

function dialogs(): Node[] {
  return find('Canvas')!.children.filter((n) => n.name === 'AddVitUI' && n.isValid);
}

/** Taps the centre of a node of the open dialog, as a player would. */
function press(path: string): void {
  // With no dialog open this is undefined and the next line throws, so a press before settle()
  // fails loudly instead of tapping nothing.
  const [dialog] = dialogs();
  const p = dialog.getChildByPath(path)!.worldPosition;
  tap(p.x, p.y);
}

/** Waits out the rewarded video of the browser (it succeeds after half a second). */
function watchVideo(): void {
  ticks(0.6);
}

function withEnergy(n: number): VitalityManager {
  // Written before the manager is first asked for in a test, so that it starts from this number.
  // An energy of 0 is stored as '0', which differs from having no entry.
  storage.setItem(VitalityManager.VITALITY_NUM_KEY, String(n));
  return VitalityManager.inst;
}

beforeEach(() => {
  // The new storage goes in before the reset, so that state rebuilt afterwards comes from this
  // test's values and not from the previous test's.
  storage = new MemoryStorage();
  sys.localStorage = storage;
  resettables.resetAll();
  assetManager.testing.clear();
  canvasScene();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('AddVitalityUIController', () => {
  it('opens under Canvas at the origin, calls onShown once and pauses play while it shows', async () => {
    const onShown = vi.fn();
    AddVitalityUIController.ShowMe(onShown);
    // Checked before anything is awaited: the flag must rise within the ShowMe call itself, or a
    // second request in the same frame would not be held back.
    expect(AddVitalityUIController.isLoadingFlag).toBe(true);
    await settle();
    const [dialog] = dialogs();
    expect([dialog.position.x, dialog.position.y, dialog.position.z]).toEqual([0, 0, 0]);
    expect([onShown.mock.calls.length, AddVitalityUIController.isLoadingFlag]).toEqual([1, false]);
    expect(FightTimeManager.inst.isPause).toBe(true);
  });

  // From 0 the video gives 0 + 2 = 2 and the caller's callback spends one, leaving 1. From 2 the
  // sum would be 4, but the limit holds it at 3; null there means that no success callback is
  // passed.
  it.each([
    // what, energy before, energy after a watched video, energy after the caller's success callback
    ['from a caller at 0: 2, then the caller spends one', 0, 2, 1],
    ['from the plus button at 2: the limit keeps 3', 2, 3, null],
  ])('a watched video gives 2 points %s', async (_what, before, afterVideo, afterSuccess) => {
    const vm = withEnergy(before);
    const onSuccess = afterSuccess === null ? null : vi.fn(() => (vm.VitalityNum = vm.VitalityNum - 1));
    const onClose = vi.fn();
    const ads = vi.spyOn(MiniGameAds.inst, 'showNormalRewardedVideo');
    // Holds -1 until the first update and then keeps that first value. The reward is set before
    // the success callback runs, so the first row records 2 here although the energy ends at 1.
    let seenAfterVideo = -1;
    vm.AddUpdateListener(() => {
      if (seenAfterVideo < 0) seenAfterVideo = vm.VitalityNum;
    });
    AddVitalityUIController.ShowMe(null, onSuccess, onClose);
    await settle();
    press('Frame/SureBtn');
    expect(ads).toHaveBeenCalledWith(ADD_VITALITY_VIDEO_REASON, expect.any(Function));
    // The tap merely asks for the video; the points come when it ends.
    expect(vm.VitalityNum).toBe(before);
    watchVideo();
    expect(seenAfterVideo).toBe(afterVideo);
    expect(vm.VitalityNum).toBe(afterSuccess ?? afterVideo);
    // Without a success callback the count falls back to 1, so the row from the plus button passes
    // this check.
    expect(onSuccess?.mock.calls.length ?? 1).toBe(1);
    // Success destroys the dialog directly. The close callback belongs to the close branch, so a
    // caller hears one outcome and not both.
    expect(onClose).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
    expect(FightTimeManager.inst.isPause).toBe(false);
  });

  it.each(['Frame/CancelBtn', 'Frame/CloseBtn'])(
    '%s declines: the close callback, no energy, the pause put back',
    async (btn) => {
      const vm = withEnergy(0);
      // a fail panel behind has paused play already
      PlayClock.inst.hold('another cover');
      const onSuccess = vi.fn();
      const onClose = vi.fn();
      AddVitalityUIController.ShowMe(null, onSuccess, onClose);
      await settle();
      press(btn);
      // Gives the node.destroy() of the close branch a frame to take effect before the dialog is
      // expected to be gone.
      director.tick(FRAME);
      expect([onClose.mock.calls.length, onSuccess.mock.calls.length, vm.VitalityNum]).toEqual([1, 0, 0]);
      expect(dialogs()).toEqual([]);
      // Closing releases the dialog's own hold, while 'another cover' is still held, so play must
      // stay paused.
      expect(FightTimeManager.inst.isPause).toBe(true);
    },
  );

  it('a video that ends after the dialog was declined grants nothing', async () => {
    const vm = withEnergy(0);
    const onSuccess = vi.fn();
    AddVitalityUIController.ShowMe(null, onSuccess);
    await settle();
    press('Frame/SureBtn');
    press('Frame/CancelBtn');
    // The reward callback still arrives, finds the dialog no longer valid and returns before it
    // touches the energy or the success callback.
    watchVideo();
    expect([vm.VitalityNum, onSuccess.mock.calls.length]).toEqual([0, 0]);
  });

  it('two taps on the video button grant once', async () => {
    const vm = withEnergy(0);
    const onSuccess = vi.fn();
    AddVitalityUIController.ShowMe(null, onSuccess);
    await settle();
    press('Frame/SureBtn');
    press('Frame/SureBtn');
    watchVideo();
    // The total is 2 and not 4: a success that arrives after the dialog was destroyed adds
    // nothing.
    expect([vm.VitalityNum, onSuccess.mock.calls.length]).toEqual([2, 1]);
  });

  it.each([
    ['while the first loads', false],
    ['while the first is open', true],
  ])('a second request %s is dropped with its callbacks', async (_what, afterLoad) => {
    const vm = withEnergy(0);
    const first = { shown: vi.fn(), success: vi.fn() };
    const second = { shown: vi.fn(), success: vi.fn(), close: vi.fn() };
    AddVitalityUIController.ShowMe(first.shown, first.success);
    // The two rows meet different guards. Once the dialog is open, ShowMe returns at its `shown`
    // check; while it loads, onEnable has not set `shown` yet, so the drop happens in PanelOpener.
    if (afterLoad) await settle();
    AddVitalityUIController.ShowMe(second.shown, second.success, second.close);
    await settle();
    expect(dialogs()).toHaveLength(1);
    press('Frame/SureBtn');
    watchVideo();
    expect(vm.VitalityNum).toBe(2);
    expect([first.shown, first.success].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect([second.shown, second.success, second.close].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);

    // once it has gone, the dialog opens again
    AddVitalityUIController.ShowMe(second.shown);
    await settle();
    expect([dialogs().length, second.shown.mock.calls.length]).toEqual([1, 1]);
  });

  it('a failed load clears the loading flag and tells the player; the next request opens the dialog', async () => {
    assetManager.testing.failPath('prefabs', 'AddVitUI');
    const onShown = vi.fn();
    AddVitalityUIController.ShowMe(onShown);
    await settle();
    // The flag must fall on failure too, otherwise the retry below would be taken for a request
    // during a load.
    expect([AddVitalityUIController.isLoadingFlag, dialogs().length, onShown.mock.calls.length]).toEqual([false, 0, 0]);
    expect(Toast.toastNode?.getComponentInChildren(Label)?.string).toBe(PANEL_LOAD_FAILED_TEXT);
    assetManager.testing.failPath('prefabs', 'AddVitUI', false);
    AddVitalityUIController.ShowMe(onShown);
    await settle();
    // The same mock served both requests, so a count of 1 also shows that the failed one never
    // reported the dialog as shown.
    expect([dialogs().length, onShown.mock.calls.length]).toEqual([1, 1]);
  });
});
