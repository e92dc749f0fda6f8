import { resettable } from '../engine/essentials';
import { Logger } from '../core/Logger';

const log = new Logger('Native');

/** The script object that the Android web-view shell injects into the page. */
export interface ShellObject {
  postMessage?: (key: string, value: string) => void;
  putString?: (key: string, value: string) => void;
  callShell?: (arg: string) => void;
}

/** The page's reply entry point: the shell calls it when its rewarded video ends. */
export const REWARD_REPLY_ENTRY = 'nativeRewardVideoEnd';

/** Message keys. */
const KEYS = {
  rewardVideo: 'show_reward_video',
  rewardPlacement: 'reward_video_placement',
  ageTips: 'age_tips',
  interstitial: 'show_insert_ad',
  created: 'on_create_success',
  action: 'action_event',
  sound: 'sound_switch',
  exit: 'exit_game',
  levelStart: 'level_start',
  levelEnd: 'level_end',
  gold: 'gold_change',
  score: 'score_report',
  raw: 'raw_message',
} as const;

type RewardReply = (placementName: string, watched: boolean) => void;

function shell(): ShellObject | null {
  return (globalThis as { injectedObject?: ShellObject }).injectedObject ?? null;
}

/**
 * One-way messages to the Android web-view shell; outside the shell they are only logged. The
 * one way back is the reward reply the shell calls when its video ends.
 */
export class Native {
  private static readonly rewardReply = resettable<RewardReply | null>('Native.rewardReply', null);

  static js2android(key: string, value: string): void {
    log.info(`Native.js2android ${key}=${value}`);
    const s = shell();
    if (s && typeof s.postMessage === 'function') s.postMessage(key, value);
  }

  /** Asks the shell for a rewarded video; the placement goes first, so the shell can name it in its reply. */
  static showRewardVideo(placementName = ''): void {
    Native.js2android(KEYS.rewardPlacement, placementName);
    Native.js2android(KEYS.rewardVideo, '1');
  }

  /** The age-rating badge asks the shell to show its age notice. */
  static onClickAgeTip(): void {
    Native.js2android(KEYS.ageTips, '1');
  }

  static showInterstitialAd(): void {
    Native.js2android(KEYS.interstitial, '1');
  }

  static onCreateSuccess(): void {
    Native.js2android(KEYS.created, '1');
  }

  static actionEvent(name: string, value: unknown): void {
    Native.js2android(KEYS.action, JSON.stringify({ name, value }));
  }

  static putString(key: string, value: string): void {
    log.info(`Native.putString ${key}=${value}`);
    const s = shell();
    if (s && typeof s.putString === 'function') s.putString(key, value);
  }

  static setSoundOn(on: boolean): void {
    Native.js2android(KEYS.sound, on ? '1' : '0');
  }

  static exitGame(): void {
    Native.js2android(KEYS.exit, '0');
  }

  static onLevelStart(level: number): void {
    Native.js2android(KEYS.levelStart, String(level));
  }

  static onLevelEnd(level: number): void {
    Native.js2android(KEYS.levelEnd, String(level));
  }

  static onGoldChange(gold: number): void {
    Native.js2android(KEYS.gold, String(gold));
  }

  static onScore(score: number): void {
    Native.js2android(KEYS.score, String(score));
  }

  static sendRaw(value: string): void {
    Native.js2android(KEYS.raw, value);
  }

  /** Hands `arg` to the shell's own call of this name, where the shell offers it. */
  static callShell(arg: string): void {
    const s = shell();
    if (!s) return;
    if (typeof s.callShell !== 'function') {
      log.warn('Native.callShell: the shell offers no such call');
      return;
    }
    s.callShell(arg);
  }

  /**
   * Sets who hears the shell's reward reply and puts the reply entry point on the page. The shell
   * calls it with the placement name and whether its video was watched to the end.
   */
  static listenForRewardReply(reply: RewardReply | null): void {
    Native.rewardReply.value = reply;
    (globalThis as Record<string, unknown>)[REWARD_REPLY_ENTRY] = (placementName: unknown, watched: unknown) => {
      const name =
        typeof placementName === 'string'
          ? placementName
          : typeof placementName === 'number'
            ? String(placementName)
            : '';
      // a shell may send a flag or its text
      const ok = watched === true || watched === 1 || watched === '1' || watched === 'true';
      log.info(`Native: reward reply "${name}" ${ok ? 'watched' : 'not watched'}`);
      Native.rewardReply.value?.(name, ok);
    };
  }
}
