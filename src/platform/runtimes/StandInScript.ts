// How a stand-in container answers: the outcomes a test or the page query scripts.
import type { SystemInfo } from '../adTypes';
import { Logger } from '../../core/Logger';

const log = new Logger('StandInScript');

/** How each rewarded video ends: watched to the end, closed early, failing to load, or never answering. */
export type VideoOutcome = 'watched' | 'closed' | 'error' | 'none';

export interface StandInScript {
  video: VideoOutcome;
  /** Game time from the request to the end of a scripted video (s). */
  videoSeconds: number;
  /** The player closes the stand-in ad by hand (the page without a `video` value). */
  interactive: boolean;
  /** Length of the hand-closed ad's count-down (s). */
  countdownSeconds: number;
  /** 'test' gives every placement a test unit id; 'none' keeps the configured (empty) ones. */
  units: 'test' | 'none';
  share: 'ok' | 'fail';
  /** Time the player spends in the share sheet (s). */
  shareSeconds: number;
  /** Whether a desktop shortcut exists already. */
  shortcut: boolean;
  /** What the user-info prompt answers. */
  userInfo: 'grant' | 'refuse';
  /** The profile was granted on an earlier run, so getUserInfo answers at once. */
  granted: boolean;
  /** The container account the login codes name (letters, digits, `_`, `-`). */
  account: string;
  /** The profile's nickname. */
  nickName: string;
  system: Partial<SystemInfo>;
}

export const DEFAULT_SCRIPT: Readonly<StandInScript> = Object.freeze({
  video: 'watched',
  videoSeconds: 0.5,
  interactive: false,
  countdownSeconds: 3,
  units: 'test',
  share: 'ok',
  shareSeconds: 3,
  shortcut: false,
  userInfo: 'grant',
  granted: false,
  account: 'standin-player',
  nickName: '模拟玩家',
  system: {},
});

const ACCOUNT = /^[A-Za-z0-9_-]{1,64}$/;

const VIDEO_OUTCOMES: readonly VideoOutcome[] = ['watched', 'closed', 'error', 'none'];

/** The page query's script (`?video=closed&units=none&share=fail&shortcut=1`); unknown values keep the default. */
export function scriptFromQuery(search: string): StandInScript {
  const q = new URLSearchParams(search);
  const video = q.get('video');
  const scripted = VIDEO_OUTCOMES.includes(video as VideoOutcome);
  if (video !== null && !scripted) log.warn(`stand-in: unknown video value "${video}"`);
  return {
    ...DEFAULT_SCRIPT,
    video: scripted ? (video as VideoOutcome) : 'watched',
    // without a scripted outcome the player watches or closes the ad by hand
    interactive: !scripted,
    videoSeconds: scripted ? 1.5 : DEFAULT_SCRIPT.videoSeconds,
    units: q.get('units') === 'none' ? 'none' : 'test',
    share: q.get('share') === 'fail' ? 'fail' : 'ok',
    shortcut: q.get('shortcut') === '1',
    userInfo: q.get('userinfo') === 'refuse' ? 'refuse' : 'grant',
    granted: q.get('granted') === '1',
    account: ACCOUNT.test(q.get('account') ?? '') ? q.get('account')! : DEFAULT_SCRIPT.account,
    nickName: (q.get('nick') ?? '').slice(0, 32) || DEFAULT_SCRIPT.nickName,
  };
}
