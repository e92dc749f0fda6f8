import { resettable } from '../engine';
import { GlobalConfig } from '../core/GlobalConfig';
import type { AdEvent } from './adTypes';
import { Logger } from '../core/Logger';

const log = new Logger('MyStatistics');

type Params = Record<string, unknown>;

/** What the facade uses of the UMA analytics SDK. */
export interface UmaSdk {
  init(options: { appKey: string; useOpenid: boolean; autoGetOpenid: boolean; uploadUserInfo: boolean }): void;
  trackEvent(eventName: string, params: Params): void;
  onEvent(eventName: string, params: Params): void;
  stage: {
    onStart(o: Params): void;
    onEnd(o: Params): void;
    onRunning(o: Params): void;
  };
  level: {
    onInitLevel(o: Params): void;
    onSetLevel(o: Params): void;
  };
}

/** What the facade uses of the second analytics SDK. */
export interface EqSdk {
  init(options: { EQAPPKEY: string; EQVERSION: string; EQAUTH: boolean }): void;
}

export interface AnalyticsHost {
  uma?: UmaSdk;
  eqsdk?: EqSdk;
  /** The second SDK's event report. */
  reportEvent?(name: string, record: AdEvent): void;
  requestSubscribeMessage?(o: {
    tmplIds: readonly string[];
    success?: (r: unknown) => void;
    fail?: (e: unknown) => void;
  }): void;
}

/** Event names, prefixes and words of the reports. */
const LEVEL_EVENT = 'MergeLevel';
const LEVEL_VALUE_PREFIX = 'lv';
const VALUE_FIELD = 'value';
const LEVEL_ID_PREFIX = 'level_';
const LEVEL_NAME = '等级-';
const LEVEL_CHANGE_NAME = '升级-';
const STAGE_ID_PREFIX = 'stage';
const STAGE_NAME_PREFIX = '关卡-';
const WIN = 'complete';
const LOSS = 'fail';
const CUSTOM_LEVEL_START = 'CustomLevelStart';
const CUSTOM_LEVEL_EVENT = 'CustomLevelEvent';
const CUSTOM_LEVEL_STEP = 'CustomLevelStep';
const HARD_LEVEL_WIN = 'HardLevelWin';
const HARD_LEVEL_PREFIX = 'hard';
const EQ_AD_EVENT = 'ad_event';
const UMA_AD_EVENT = 'AdEvent';

/**
 * Analytics. Reports go to the SDKs that the mini-game container hosts on its global object
 * (`wx`, else `tt`); outside a container, or with an empty key, every report is dropped.
 */
export class MyStatistics {
  private static readonly _initFlag = resettable('MyStatistics._initFlag', false);
  /** Off as configured: subscription messages are not asked for. */
  private static subscribeOff = true;
  /** Resolved once per run: the container installs its global object before the game starts. */
  private static readonly _platform = resettable<AnalyticsHost | null | undefined>('MyStatistics._platform', undefined);

  private static get platform(): AnalyticsHost | null {
    if (MyStatistics._platform.value === undefined) {
      const g = globalThis as { wx?: AnalyticsHost; tt?: AnalyticsHost };
      MyStatistics._platform.value = g.wx ?? g.tt ?? null;
    }
    return MyStatistics._platform.value;
  }

  /** UMA, where its gate is open. */
  private static get uma(): UmaSdk | null {
    return (GlobalConfig.UMA_APP_KEY && MyStatistics.platform?.uma) || null;
  }

  /** Once per run: starts the SDKs whose keys are set. */
  static init(): void {
    if (MyStatistics._initFlag.value) return;
    MyStatistics._initFlag.value = true;
    const p = MyStatistics.platform;
    if (!p) return;
    log.info('MyStatistics.init');
    if (GlobalConfig.EQAPPKEY && p.eqsdk) {
      p.eqsdk.init({ EQAPPKEY: GlobalConfig.EQAPPKEY, EQVERSION: GlobalConfig.EQVERSION, EQAUTH: true });
    }
    if (GlobalConfig.UMA_APP_KEY && p.uma) {
      p.uma.init({
        appKey: GlobalConfig.UMA_APP_KEY,
        useOpenid: true,
        autoGetOpenid: true,
        // the player's profile goes to the SDK only where the build says so
        uploadUserInfo: GlobalConfig.UMA_UPLOAD_USER_INFO,
      });
    }
  }

  static onLevelInit(level: number): void {
    log.info('MyStatistics.onLevelInit', level);
    MyStatistics.uma?.level.onInitLevel({ levelId: LEVEL_ID_PREFIX + level, levelName: LEVEL_NAME + level });
  }

  static onLevelChange(level: number): void {
    MyStatistics.uma?.level.onSetLevel({ levelId: LEVEL_ID_PREFIX + level, levelName: LEVEL_CHANGE_NAME + level });
  }

  static onStageStart(stage: number): void {
    MyStatistics.uma?.stage.onStart({ stageId: STAGE_ID_PREFIX + stage, stageName: STAGE_NAME_PREFIX + stage });
  }

  static onStageEnd(stage: number, won: boolean): void {
    MyStatistics.uma?.stage.onEnd({
      stageId: STAGE_ID_PREFIX + stage,
      stageName: STAGE_NAME_PREFIX + stage,
      event: won ? WIN : LOSS,
    });
  }

  static onStageRunning(stage: number, event: string, params: unknown): void {
    MyStatistics.uma?.stage.onRunning({
      stageId: 'stage' + stage,
      stageName: STAGE_NAME_PREFIX + stage,
      event,
      params,
    });
  }

  static onCustomLevelStart(level: number): void {
    MyStatistics.uma?.onEvent(CUSTOM_LEVEL_START, { lv: level });
  }

  static onCustomLevelEvent(level: number): void {
    MyStatistics.uma?.onEvent(CUSTOM_LEVEL_EVENT, { lv: level });
  }

  static onCustomLevelStep(first: number | string, second: number | string): void {
    MyStatistics.uma?.trackEvent(CUSTOM_LEVEL_STEP, { lv: `${first}-${second}` });
  }

  /** A merge reached a new highest tile number. */
  static onLevelEvent(jettonNum: number): void {
    MyStatistics.uma?.trackEvent(LEVEL_EVENT, { [VALUE_FIELD]: LEVEL_VALUE_PREFIX + jettonNum });
  }

  static onHardLevelWin(level: number): void {
    MyStatistics.uma?.onEvent(HARD_LEVEL_WIN, { [VALUE_FIELD]: HARD_LEVEL_PREFIX + level });
  }

  /** An ad step: the whole record to the second SDK, "<location> type-action-result" to UMA. */
  static onAdEvent(record: AdEvent): void {
    const p = MyStatistics.platform;
    if (!p) return;
    if (GlobalConfig.EQAPPKEY) p.reportEvent?.(EQ_AD_EVENT, record);
    const uma = MyStatistics.uma;
    if (uma) {
      const text = `${record.type}-${record.action}-${record.result}`;
      uma.onEvent(UMA_AD_EVENT, { [VALUE_FIELD]: record.location ? `<${record.location}> ${text}` : text });
    }
  }

  /** Subscription messages; switched off in this build, so it never asks. */
  static requestSubscribe(): void {
    if (MyStatistics.subscribeOff) return;
    const wx = (globalThis as { wx?: AnalyticsHost }).wx;
    wx?.requestSubscribeMessage?.({
      tmplIds: GlobalConfig.TmplIds,
      success: (r) => log.info('MyStatistics: subscribed', r),
      fail: (e) => log.info('MyStatistics: subscription failed', e),
    });
  }
}
