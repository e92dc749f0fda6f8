import type { AdScreen } from './AdScreen';
import type { StandInScript } from './StandInScript';
import type { StandInKind, StandInRuntime } from './StandInRuntime';
import { installStandInWith, type ContainerGlobals } from './standInCore';
import { qqGlobals, wechatGlobals } from './wxStandIn';
import { douyinGlobals } from './ttStandIn';
import { qgGlobals } from './qgStandIn';

export { currentStandIn, standInKindFromQuery, uninstallStandIns } from './standInCore';

/** Each container's page objects. */
const CONTAINER_GLOBALS: Readonly<Record<StandInKind, ContainerGlobals | null>> = {
  wechat: wechatGlobals,
  qq: qqGlobals,
  douyin: douyinGlobals,
  oppo: qgGlobals,
  vivo: qgGlobals,
  android: null,
  browser: null,
};

/**
 * Installs the simulated container of `kind` on the page (its global object, the shell, or the
 * browser's video player), replacing any installed before.
 */
export function installStandIns(
  kind: StandInKind,
  script: Partial<StandInScript> = {},
  screen: AdScreen | null = null,
): StandInRuntime {
  return installStandInWith(kind, script, screen, CONTAINER_GLOBALS[kind]);
}
