/*
 * Covers the two ways out to Android: messages through the object a web-view shell injects, and
 * numbered reflection calls through the native bridge. Each test installs a mock of the side it
 * needs, makes the calls and reads what arrived. Both mocks hang on shared state, so they are
 * removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { native, resettables, sys } from '../engine';
import { AndroidSdk } from './AndroidSdk';
import { JavaFuncType } from './JavaFuncType';
import { Native } from './Native';

type Shell = Record<string, ReturnType<typeof vi.fn>>;
/**
 * `Native` looks this global up at every call, so a test can install a shell at any time before
 * calling.
 */
const g = globalThis as { injectedObject?: unknown };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  delete g.injectedObject;
  native.setBridge(null);
  vi.restoreAllMocks();
  resettables.resetAll();
});

describe('Native', () => {
  // The placement is logged ahead of the request, the order in which a shell would receive them.
  it('outside the shell only logs each message', () => {
    Native.showRewardVideo('洗牌');
    Native.onClickAgeTip();
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual([
      'Native.js2android reward_video_placement=洗牌',
      'Native.js2android show_reward_video=1',
      'Native.js2android age_tips=1',
    ]);
  });

  it('sends key and text value through the shell, numbers in decimal and the action as JSON', () => {
    const shell: Shell = { postMessage: vi.fn(), putString: vi.fn() };
    g.injectedObject = shell;
    Native.showInterstitialAd();
    Native.actionEvent('spin', 3);
    Native.setSoundOn(false);
    Native.onGoldChange(1200);
    Native.putString('k', 'v');
    expect(shell.postMessage.mock.calls).toEqual([
      ['show_insert_ad', '1'],
      ['action_event', '{"name":"spin","value":3}'],
      ['sound_switch', '0'],
      ['gold_change', '1200'],
    ]);
    expect(shell.putString.mock.calls).toEqual([['k', 'v']]);
  });

  // Each shell call is checked on its own, so a missing `postMessage` does not block `putString`.
  // `callShell` gets past the check for a shell and warns only because the function is absent.
  it('a shell without the message call gets nothing from js2android, yet putString still reaches it; a missing call only logs', () => {
    const shell: Shell = { putString: vi.fn() };
    g.injectedObject = shell;
    Native.onClickAgeTip();
    Native.putString('k', 'v');
    expect(() => Native.callShell('x')).not.toThrow();
    expect(shell.putString).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('AndroidSdk', () => {
  it('numbers callbacks from a counter, passes 0 without one, and calls the shell through reflection', () => {
    sys.os = sys.OS.ANDROID;
    const bridge = vi.fn();
    native.setBridge(bridge);
    const sdk = AndroidSdk.inst;
    const cb = vi.fn();
    sdk.sdkEvent(JavaFuncType.playVideo, 'reward', cb);
    sdk.sdkEvent(JavaFuncType.showBanner);
    sdk.sdkEvent(JavaFuncType.login, null, cb);
    // The slice keeps the last three bridge arguments: method, text and callback number. A null or
    // omitted text arrives as an empty string. `showBanner` has no callback and uses up no number,
    // so `login` gets 2, not 3.
    expect(bridge.mock.calls.map((c) => c.slice(3))).toEqual([
      ['playVideo', 'reward', 1],
      ['showBanner', '', 0],
      ['login', '', 2],
    ]);
    // The same function passed twice is stored under two numbers, one per call.
    expect([...sdk.adCallbackMap.keys()]).toEqual([1, 2]);
  });

  it('off Android only logs', () => {
    sys.os = sys.OS.IOS;
    const bridge = vi.fn();
    // With a bridge in place, only the operating system can be what holds the call back.
    native.setBridge(bridge);
    AndroidSdk.inst.sdkEvent(JavaFuncType.exit);
    expect(bridge).not.toHaveBeenCalled();
  });
});
