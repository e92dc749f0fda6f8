import { singleton } from '../engine';
import { Logger } from '../core/Logger';
import { WORD_CONFIG } from '../bundles/words/wordNames';
import { GameStorage } from '../core/GameStorage';

const log = new Logger('AchievementManager');

const KEYS = {
  wordNum: 'AchievementManager-WordNum',
  showWordNum: 'AchievementManager-ShowWordNum',
} as const;

/** The characters of a phrase: each code point is one tile. */
function lengthOf(phrase: string): number {
  return [...phrase].length;
}

/**
 * The word-tile collection: tiles 1 to `WordNum` are collected, strictly in order, and
 * `ShowWordNum` is the count the player last saw in the achievement panel. Both are stored at
 * every write.
 */
export class AchievementManager {
  static readonly KEYS = KEYS;
  static readonly WORD_CONFIG = WORD_CONFIG;

  private static readonly _inst = singleton(
    'AchievementManager',
    () => new AchievementManager(),
    (m) => m.init(),
  );

  static get inst(): AchievementManager {
    return AchievementManager._inst.get();
  }

  private allWordConfig: readonly string[] = [];
  private maxWordNum = 0;
  private wordNum = 0;
  private showWordNum = 0;

  init(): void {
    this.wordNum = AchievementManager.readCount(KEYS.wordNum, true);
    this.showWordNum = AchievementManager.readCount(KEYS.showWordNum, false);
    this.allWordConfig = WORD_CONFIG;
    this.maxWordNum = WORD_CONFIG.reduce((sum, p) => sum + lengthOf(p), 0);
  }

  get AllWordConfig(): readonly string[] {
    return this.allWordConfig;
  }

  get MaxWordNum(): number {
    return this.maxWordNum;
  }

  get WordNum(): number {
    return this.wordNum;
  }

  /** Clamped to 0..`MaxWordNum`; a value that is not a number is refused, so the store keeps a count. */
  set WordNum(v: number) {
    if (!Number.isFinite(v)) {
      log.error('AchievementManager: ignored a word count that is not a number:', v);
      return;
    }
    this.wordNum = Math.max(0, Math.min(this.maxWordNum, Math.floor(v)));
    GameStorage.setItem(KEYS.wordNum, String(this.wordNum));
  }

  get ShowWordNum(): number {
    return this.showWordNum;
  }

  /** Kept as given (the panel writes `WordNum`); a value that is not a number is refused. */
  set ShowWordNum(v: number) {
    if (!Number.isFinite(v)) {
      log.error('AchievementManager: ignored a shown count that is not a number:', v);
      return;
    }
    this.showWordNum = Math.floor(v);
    GameStorage.setItem(KEYS.showWordNum, String(this.showWordNum));
  }

  /** Characters of phrase i (0-based); 0 outside the table. */
  getWordLength(i: number): number {
    const p = this.allWordConfig[i];
    return p === undefined ? 0 : lengthOf(p);
  }

  /** The 0-based phrase that a count of `wordNum` collected tiles completes exactly, or -1. */
  getMatchIndex(wordNum = this.wordNum): number {
    let sum = 0;
    for (let i = 0; i < this.allWordConfig.length; i++) {
      sum += lengthOf(this.allWordConfig[i]);
      if (sum === wordNum) return i;
      if (sum > wordNum) return -1;
    }
    return -1;
  }

  /**
   * Missing or empty is a new player's 0. A whole decimal is kept as stored (the next write
   * clamps it), except that a negative collected count is damage: it would offer tile 0 or less.
   * Anything else is damage too and reads as 0.
   */
  private static readCount(key: string, collected: boolean): number {
    const text = GameStorage.getItem(key);
    if (text === null || text === '') return 0;
    const n = /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
    if (!Number.isSafeInteger(n) || (collected && n < 0)) {
      log.error(`AchievementManager: stored "${key}" = "${text}" is not a usable count, using 0`);
      return 0;
    }
    return n;
  }
}
