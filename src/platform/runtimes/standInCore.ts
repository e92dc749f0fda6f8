// The installation of a simulated container: its runtime, its global object, the shell bridge or the
// browser's video player. The containers' objects come from their own modules, so that a page loads
// only the one it plays.
import { native } from '../../engine';
import { BrowserVideo } from '../BrowserVideo';
import { MiniGameAdConfig, QQ_PLATFORM_KEY, type PlatformUnitIds } from '../MiniGameAdConfig';
import type { AdScreen } from './AdScreen';
import { DEFAULT_SCRIPT, type StandInScript } from './StandInScript';
import { StandInRuntime, type StandInKind } from './StandInRuntime';

/** The page globals a stand-in may own. */
const GLOBALS = ['wx', 'qq', 'tt', 'qg', 'injectedObject'] as const;

/** Platform keys of the unit tables, per stand-in. */
const UNIT_KEYS: Partial<Record<StandInKind, string>> = {
  wechat: 'WECHAT_GAME',
  qq: QQ_PLATFORM_KEY,
  douyin: 'BYTEDANCE_MINI_GAME',
  oppo: 'OPPO_MINI_GAME',
  vivo: 'VIVO_MINI_GAME',
};

const TEST_UNITS: PlatformUnitIds = {
  NormalBanner: 'test-banner',
  NormalVideo: 'test-video',
  NormalInterstitial: 'test-interstitial',
  NormalCustom: 'test-custom',
  PortalBox: 'test-portal',
};

/** A container's page globals, made for its runtime. */
export type ContainerGlobals = (rt: StandInRuntime) => Record<string, unknown>;

let installed: StandInRuntime | null = null;

/** The stand-in now installed, if any. */
export function currentStandIn(): StandInRuntime | null {
  return installed;
}

/**
 * Installs the simulated container of `kind`, replacing any installed before; `globals` makes the
 * container's page objects (none for the browser and the Android shell).
 */
export function installStandInWith(
  kind: StandInKind,
  script: Partial<StandInScript>,
  screen: AdScreen | null,
  globals: ContainerGlobals | null,
): StandInRuntime {
  uninstallStandIns();
  const rt = new StandInRuntime(kind, { ...DEFAULT_SCRIPT, ...script }, screen);
  const g = globalThis as Record<string, unknown>;
  if (globals) Object.assign(g, globals(rt));
  if (kind === 'android') {
    g.injectedObject = {
      postMessage: (key: string, value: string) => rt.shellMessage(key, value),
      putString: (key: string, value: string) => rt.record('putString', [key, value]),
    };
    native.setBridge((cls, method, sig, ...args) => rt.record('callStaticMethod', [cls, method, sig, ...args]));
  }
  if (kind === 'browser' || kind === 'android') {
    BrowserVideo.host = { play: (name, onEnd) => rt.playBrowserVideo(name, onEnd) };
  }
  const key = UNIT_KEYS[kind];
  MiniGameAdConfig.clearUnitIds();
  if (key && rt.script.units === 'test') MiniGameAdConfig.setUnitIds(key, TEST_UNITS);
  installed = rt;
  return rt;
}

/** Takes every stand-in global off the page again. */
export function uninstallStandIns(): void {
  const g = globalThis as Record<string, unknown>;
  for (const name of GLOBALS) delete g[name];
  if (installed?.kind === 'android') native.setBridge(null);
  BrowserVideo.host = null;
  MiniGameAdConfig.clearUnitIds();
  installed = null;
}

/** Stand-in kinds by the page's `platform` query value. */
const QUERY_KINDS: Readonly<Record<string, StandInKind>> = {
  wechat: 'wechat',
  qq: 'qq',
  bytedance: 'douyin',
  douyin: 'douyin',
  tt: 'douyin',
  oppo: 'oppo',
  vivo: 'vivo',
  android: 'android',
};

/** The stand-in the page's query asks for: a container's, the Android shell's, or the plain browser's video. */
export function standInKindFromQuery(search: string): StandInKind {
  const asked = new URLSearchParams(search).get('platform') ?? '';
  return QUERY_KINDS[asked] ?? 'browser';
}
