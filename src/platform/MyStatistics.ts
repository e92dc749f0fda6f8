import { resettable } from '../engine';
import { GlobalConfig } from '../core/GlobalConfig';
import { Logger } from '../core/Logger';

const log = new Logger('MyStatistics');

/** What the facade uses of the UMA analytics SDK. */
interface UmaSdk {
  init(options: { appKey: string; useOpenid: boolean; autoGetOpenid: boolean; uploadUserInfo: boolean }): void;
  trackEvent(eventName: string, params: Record<string, string>): void;
}

/** What the facade uses of the second analytics SDK. */
interface EqSdk {
  init(options: { EQAPPKEY: string; EQVERSION: string; EQAUTH: boolean }): void;
}

interface PlatformObject {
  uma?: UmaSdk;
  eqsdk?: EqSdk;
}

/** Event name and value prefix of a new highest tile number. */
const LEVEL_EVENT = 'MergeLevel';
const LEVEL_VALUE_PREFIX = 'lv';
/** The one parameter field of the value events. */
const VALUE_FIELD = 'value';

/**
 * Analytics. Reports go to the SDKs that the mini-game container hosts on its global object
 * (`wx`, else `tt`); outside a container, or with an empty key, every report is dropped.
 */
export class MyStatistics {
  private static readonly _initFlag = resettable('MyStatistics._initFlag', false);
  /** Resolved on first use in a run: the container installs its global object before the game starts. */
  private static readonly _platform = resettable<PlatformObject | null | undefined>(
    'MyStatistics._platform',
    undefined,
  );

  private static get platform(): PlatformObject | null {
    if (MyStatistics._platform.value === undefined) {
      const g = globalThis as { wx?: PlatformObject; tt?: PlatformObject };
      MyStatistics._platform.value = g.wx ?? g.tt ?? null;
    }
    return MyStatistics._platform.value;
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
      p.uma.init({ appKey: GlobalConfig.UMA_APP_KEY, useOpenid: true, autoGetOpenid: true, uploadUserInfo: true });
    }
  }

  /** A merge reached a new highest tile number. */
  static onLevelEvent(jettonNum: number): void {
    const uma = MyStatistics.platform?.uma;
    if (!uma || !GlobalConfig.UMA_APP_KEY) return;
    uma.trackEvent(LEVEL_EVENT, { [VALUE_FIELD]: LEVEL_VALUE_PREFIX + jettonNum });
  }
}
