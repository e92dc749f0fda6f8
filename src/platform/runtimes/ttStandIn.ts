// The Douyin stand-in object, with its game recorder.
import type { StandInRuntime } from './StandInRuntime';
import { analytics, common, type Callbacks } from './standInCommon';

/**
 * Builds the page object from three layers: the calls from `common`, the analytics calls, then
 * Douyin's own. In a spread the later entry wins, so a name listed below replaces the shared one.
 */
function ttObject(rt: StandInRuntime): Record<string, unknown> {
  const { rec, calls } = common(rt, 'tt');
  // The map holds one listener per event name, so registering a second `onStop` replaces the
  // first.
  const recorder = {
    listeners: new Map<string, (res?: any) => void>(),
  };
  const fire = (ev: string, res?: unknown): void => recorder.listeners.get(ev)?.(res);
  // A stop hands a fresh path to the stop listener; ttPlatform passes it on to `clipVideo`, which
  // answers later. `record-1.mp4` comes back as `record-1-clip.mp4`.
  const manager = {
    start: rec('recorder.start', () => fire('start')),
    stop: rec('recorder.stop', () => fire('stop', { videoPath: rt.nextRecordingPath() })),
    pause: rec('recorder.pause', () => fire('pause')),
    resume: rec('recorder.resume', () => fire('resume')),
    getMark: rec('recorder.getMark', () => ({ markWidth: 75, markHeight: 25 })),
    clipVideo: rec('recorder.clipVideo', (o: Callbacks & { path: string }) =>
      rt.clipLater(() => o.success?.({ videoPath: o.path.replace('.mp4', '-clip.mp4') })),
    ),
    onStart: (fn: () => void) => recorder.listeners.set('start', fn),
    onStop: (fn: (res: unknown) => void) => recorder.listeners.set('stop', fn),
    onPause: (fn: () => void) => recorder.listeners.set('pause', fn),
    onResume: (fn: () => void) => recorder.listeners.set('resume', fn),
    onError: (fn: (err: unknown) => void) => recorder.listeners.set('error', fn),
  };
  return {
    ...calls,
    ...analytics(rt, 'tt'),
    getGameRecorderManager: rec('getGameRecorderManager', () => manager),
    shareAppMessage: rec('shareAppMessage', (o: Callbacks) => rt.share(o ?? {}, true)),
    showShareMenu: rec('showShareMenu', (o?: Callbacks) => rt.answer(o, true)),
    onShareAppMessage: rec('onShareAppMessage', (_fn: unknown) => undefined),
    setKeepScreenOn: rec('setKeepScreenOn', (o: Callbacks) => rt.answer(o, true)),
    checkShortcut: rec('checkShortcut', (o: Callbacks) => rt.answer(o, true, { status: { exist: rt.shortcutExists } })),
    addShortcut: rec('addShortcut', (o: Callbacks) => {
      // Set before the answer, so a `checkShortcut` made inside the success callback already sees
      // the shortcut.
      rt.shortcutExists = true;
      rt.answer(o, true);
    }),
    navigateToScene: rec('navigateToScene', (o: Callbacks) => rt.answer(o, true)),
  };
}

/**
 * `installStandInWith` copies this onto `globalThis`, so an adapter must be made after it to find
 * `tt`.
 */
export const douyinGlobals = (rt: StandInRuntime): Record<string, unknown> => ({ tt: ttObject(rt) });
