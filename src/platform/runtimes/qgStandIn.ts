// The OPPO and vivo stand-in object.
import type { StandInRuntime } from './StandInRuntime';
import { common, type Callbacks } from './standInCommon';

/**
 * Extends the shared calls with sharing, portal ads and shortcuts; rec logs each call under "qg."
 * before running it.
 */
function qgObject(rt: StandInRuntime): Record<string, unknown> {
  const { rec, calls } = common(rt, 'qg');
  return {
    ...calls,
    shareAppMessage: rec('shareAppMessage', (o: Callbacks) => rt.share(o ?? {}, true)),
    createGamePortalAd: rec('createGamePortalAd', (o: { adUnitId: string }) => rt.makeAd('GamePortalAd', o)),
    hasShortcutInstalled: rec('hasShortcutInstalled', (o: Callbacks) => rt.answer(o, true, rt.shortcutExists)),
    installShortcut: rec('installShortcut', (o: Callbacks) => {
      // Set at once while the answer comes later through the scheduler, so a hasShortcutInstalled
      // call made in between already gets true.
      rt.shortcutExists = true;
      rt.answer(o, true);
    }),
  };
}

/** OPPO and vivo share one object. */
export const qgGlobals = (rt: StandInRuntime): Record<string, unknown> => ({ qg: qgObject(rt) });
