import { globalScheduler, singleton, SpriteFrame, type Bundle } from '../engine';
import { WORD_PICTURE_PREFIX, wordPictureName } from '../bundles/words/wordNames';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { Logger } from '../core/Logger';

const log = new Logger('WordMajiongResManager');

const WORDS_BUNDLE = 'words';
/** Seconds between two looks of a waiting caller. */
const WAIT_INTERVAL = 0.1;

type FailListener = (err: Error) => void;

/**
 * The word-tile pictures: every sprite frame of the words bundle, loaded once in one request and
 * kept for the whole run. Builders of tiles pass through `WaitInit` first.
 */
export class WordMajiongResManager {
  static readonly WORDS_BUNDLE = WORDS_BUNDLE;
  static readonly WORD_PICTURE_PREFIX = WORD_PICTURE_PREFIX;
  static readonly WAIT_INTERVAL = WAIT_INTERVAL;

  private static readonly _inst = singleton('WordMajiongResManager', () => new WordMajiongResManager());

  static get inst(): WordMajiongResManager {
    return WordMajiongResManager._inst.get();
  }

  /** The picture name of tile n (1-based). */
  static wordPictureName(n: number): string {
    return wordPictureName(n);
  }

  /** Picture name → frame; null until loaded. */
  wordSpriteDict: Map<string, SpriteFrame> | null = null;
  initFlag = false;
  private loading = false;
  /** Waiters that want to hear of a failed load, so their panel can be opened again. */
  private failListeners = new Set<FailListener>();

  /** Starts the load unless the pictures are in or on their way. */
  init(): void {
    if (this.initFlag || this.loading) return;
    this.loading = true;
    MyBundleMgr.inst.loadBundle(
      WORDS_BUNDLE,
      (bundle: Bundle) => {
        bundle.loadDir('/', SpriteFrame, (err, frames) => {
          if (err || !frames) {
            this.fail(err ?? new Error('the word pictures did not load'));
            return;
          }
          const dict = new Map<string, SpriteFrame>();
          for (const f of frames) dict.set(f.name, f);
          this.wordSpriteDict = dict;
          this.loading = false;
          this.initFlag = true;
        });
      },
      (err: Error) => this.fail(err),
    );
  }

  /**
   * Calls back at once when the pictures are in, otherwise at the first 100 ms look after they
   * arrive; each caller looks on a timer of its own. With `onError`, a failed load ends the wait
   * through it instead, and a later wait tries the load again.
   */
  WaitInit(callback?: () => void, onError?: FailListener): void {
    if (this.initFlag) {
      callback?.();
      return;
    }
    const look = (): void => {
      if (!this.initFlag) return;
      globalScheduler.unschedule(look, null);
      if (listener) this.failListeners.delete(listener);
      callback?.();
    };
    const listener: FailListener | null = onError
      ? (err) => {
          globalScheduler.unschedule(look, null);
          onError(err);
        }
      : null;
    if (listener) this.failListeners.add(listener);
    globalScheduler.schedule(look, null, WAIT_INTERVAL);
    // a failed load left nothing on its way: try again for this caller
    if (onError) this.init();
  }

  /** The frame of that name, or null when there is none or the pictures are not in. */
  getWordSprite(name: string): SpriteFrame | null {
    return this.wordSpriteDict?.get(name) ?? null;
  }

  private fail(err: Error): void {
    log.error('WordMajiongResManager: the word pictures did not load:', err);
    this.loading = false;
    const listeners = [...this.failListeners];
    this.failListeners.clear();
    for (const l of listeners) l(err);
  }
}
