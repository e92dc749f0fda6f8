import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resettables, sys } from '../engine';
import { MyStatistics } from './MyStatistics';
import { installStandIns } from './runtimes/installStandIns';
import type { StandInRuntime } from './runtimes/StandInRuntime';

// the build's configuration is frozen; here the keys are switched per test
const config = vi.hoisted(() => ({
  UMA_APP_KEY: '',
  EQAPPKEY: '',
  EQVERSION: '1.0.0',
  UMA_UPLOAD_USER_INFO: false,
  TmplIds: ['', '', ''],
}));
// `vi.mock` is hoisted above the imports, so its factory can only use `config` because
// `vi.hoisted` creates it just as early.
vi.mock('../core/GlobalConfig', () => ({ GlobalConfig: config }));

let rt: StandInRuntime;
/**
 * One string per recorded call, arguments as a JSON array, so comparisons also fix the order of
 * calls and of the fields in each record.
 */
const sent = (): string[] => rt.calls.map((c) => `${c.api} ${JSON.stringify(c.args)}`);

/**
 * The reset comes first because `MyStatistics` keeps its init flag and the host it found for the
 * whole run; without it a test would go on reporting to an earlier container. A key left out
 * becomes empty, which closes that SDK's gate.
 */
function container(kind: 'wechat' | 'douyin' | 'browser', keys: { uma?: string; eq?: string } = {}): void {
  resettables.resetAll();
  sys.platform = kind === 'douyin' ? sys.Platform.BYTEDANCE_MINI_GAME : sys.Platform.WECHAT_GAME;
  rt = installStandIns(kind);
  config.UMA_APP_KEY = keys.uma ?? '';
  config.EQAPPKEY = keys.eq ?? '';
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  installStandIns('browser');
});

describe('MyStatistics gates', () => {
  it('outside a container does nothing, not even the start line, yet init runs once', () => {
    container('browser', { uma: 'u', eq: 'e' });
    MyStatistics.init();
    MyStatistics.onLevelEvent(64);
    MyStatistics.onAdEvent({ type: 'video', action: 'show', result: 'success', adid: 'a' });
    expect(console.log).not.toHaveBeenCalled();
    // Installed directly, without the reset in `container`: the init flag was set before the host
    // check, so the second `init` returns at once although a host now exists.
    installStandIns('wechat');
    MyStatistics.init();
    expect(console.log).not.toHaveBeenCalled();
  });

  it('with both keys empty writes its start line and sends nothing', () => {
    container('wechat');
    MyStatistics.init();
    MyStatistics.onLevelEvent(64);
    MyStatistics.onStageEnd(3, true);
    MyStatistics.onAdEvent({ type: 'video', action: 'show', result: 'success', adid: 'a' });
    expect(console.log).toHaveBeenCalledWith('MyStatistics.init');
    expect(sent()).toEqual([]);
  });

  // In the last row the order counts: both `init` and `onAdEvent` serve the second SDK before UMA.
  it.each([
    ['UMA only', { uma: 'u' }, ['wx.uma.init', 'wx.uma.onEvent']],
    ['the second SDK only', { eq: 'e' }, ['wx.eqsdk.init', 'wx.reportEvent']],
    ['both', { uma: 'u', eq: 'e' }, ['wx.eqsdk.init', 'wx.uma.init', 'wx.reportEvent', 'wx.uma.onEvent']],
  ])('with %s set, each SDK gets what its own gate lets through', (_what, keys, apis) => {
    container('wechat', keys);
    MyStatistics.init();
    MyStatistics.onAdEvent({ type: 'video', action: 'show', result: 'success', adid: 'a' });
    expect(rt.calls.map((c) => c.api)).toEqual(apis);
  });

  it('initialises with the configured records, the profile upload off by default; on Douyin through tt', () => {
    container('douyin', { uma: 'u', eq: 'e' });
    MyStatistics.init();
    expect(sent()).toEqual([
      'tt.eqsdk.init [{"EQAPPKEY":"e","EQVERSION":"1.0.0","EQAUTH":true}]',
      'tt.uma.init [{"appKey":"u","useOpenid":true,"autoGetOpenid":true,"uploadUserInfo":false}]',
    ]);
  });
});

describe('MyStatistics records', () => {
  // An empty and a missing location are both falsy, so neither leaves a bare `<>` before the text.
  it.each([
    ['', 'video-show-success'],
    [undefined, 'video-show-success'],
    ['洗牌', '<洗牌> video-show-success'],
  ])('an ad event with location %j reads %s', (location, text) => {
    container('wechat', { uma: 'u' });
    // No `init` is needed, as reports check only key and host; the event is therefore the first
    // recorded call.
    MyStatistics.onAdEvent({ type: 'video', action: 'show', result: 'success', adid: 'a', location });
    expect(rt.calls[0].args).toEqual(['AdEvent', { value: text }]);
  });

  it('sends the level, stage and custom events with their fields', () => {
    container('wechat', { uma: 'u' });
    MyStatistics.onLevelEvent(128);
    MyStatistics.onStageEnd(2, false);
    MyStatistics.onStageEnd(2, true);
    MyStatistics.onCustomLevelStep(3, 7);
    MyStatistics.onHardLevelWin(9);
    expect(sent()).toEqual([
      'wx.uma.trackEvent ["MergeLevel",{"value":"lv128"}]',
      'wx.uma.stage.onEnd [{"stageId":"stage2","stageName":"关卡-2","event":"fail"}]',
      'wx.uma.stage.onEnd [{"stageId":"stage2","stageName":"关卡-2","event":"complete"}]',
      'wx.uma.trackEvent ["CustomLevelStep",{"lv":"3-7"}]',
      'wx.uma.onEvent ["HardLevelWin",{"value":"hard9"}]',
    ]);
  });
});
