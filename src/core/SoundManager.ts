import { AudioClip, AudioSource, Component, director, game, Node, resettable, singleton } from '../engine';
import { PlayClock } from './PlayClock';
import { MyBundleMgr } from './MyBundleMgr';
import { Logger } from './Logger';
import { GameStorage } from './GameStorage';

const log = new Logger('SoundManager');

/** The clip of the sounds bundle that plays as background music. */
export const BGM_CLIP_NAME = 'BGM';

const SOUNDS_BUNDLE = 'sounds';
/** Effects in flight at once; the next one cuts the oldest. */
const EFFECT_POOL_SIZE = 20;
/** The same clip never starts twice within this time (ms of game time). */
const SAME_CLIP_GAP_MS = 100;

/** A stored switch: no value or empty text is on (1); text that is no decimal integer is damage and reads as on. */
function readSwitch(key: string): number {
  const text = GameStorage.getItem(key);
  if (text === null || text === '') return 1;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) {
    log.warn(`SoundManager: stored ${key} is not a whole number, using 1:`, text);
    return 1;
  }
  return Number.parseInt(trimmed, 10);
}

/**
 * The one place that makes noise or shakes the phone: one looping music track, short effects
 * from a pool of players, and vibration, each under its own stored switch. Lives on a
 * persistent root node of its own.
 */
export class SoundManager extends Component {
  static readonly OPEN_BGM_KEY = 'SoundManager-OpenBgm';
  static readonly OPEN_SOUND_KEY = 'SoundManager-OpenSound';
  static readonly OPEN_SHAKE_KEY = 'SoundManager-OpenShake';

  /** On a persistent node of its own; a restart drops that node with the other persistent roots. */
  private static readonly _ins = singleton('SoundManager', () => {
    // a literal name: class names do not survive minifying
    const node = new Node('SoundManager');
    director.addPersistRootNode(node);
    return node.addComponent(SoundManager);
  });
  /** What makes the phone shake; start-up hands in the platform's. Until then a vibration only logs. */
  private static readonly vibrator = resettable<((long: boolean) => void) | null>('SoundManager.vibrator', null);

  static setVibrator(vibrator: ((long: boolean) => void) | null): void {
    SoundManager.vibrator.value = vibrator;
  }

  static get inst(): SoundManager {
    return SoundManager._ins.get();
  }

  /** Clip asset name → clip, every clip of the sounds bundle. */
  readonly clipDict = new Map<string, AudioClip>();
  /** The looping music player on this node; none until loaded. */
  _bgmAudioComp: AudioSource | null = null;
  /** Effect players, used in turn; on no node. */
  effectSourcePool: AudioSource[] = [];
  _effectAudioIndex = 0;
  /** 1 on, 0 off; playing treats anything above 0 as on. */
  isOpenBgm = 1;
  isOpenSound = 1;
  isOpenShake = 1;
  /** The music last asked for, kept while music is off or the clips are not in yet. */
  currentMusicName = '';
  /** True once the sounds bundle has delivered its clips; before that a missing clip is only not in yet. */
  private clipsIn = false;
  /** Clip name → game time (ms) the clip last started as an effect. */
  readonly effectPlayTimeDict = new Map<string, number>();
  /** The play clock's hold from `pause` to `resume`; null while no video pause is outstanding. */
  private videoHold: (() => void) | null = null;

  protected override onLoad(): void {
    this.clipDict.clear();
    this._bgmAudioComp = this.node.addComponent(AudioSource);
    this._bgmAudioComp.loop = true;
    this.effectSourcePool = [];
    for (let i = 0; i < EFFECT_POOL_SIZE; i++) {
      const player = new AudioSource();
      player.loop = false;
      this.effectSourcePool.push(player);
    }
    this.isOpenBgm = readSwitch(SoundManager.OPEN_BGM_KEY);
    this.isOpenSound = readSwitch(SoundManager.OPEN_SOUND_KEY);
    this.isOpenShake = readSwitch(SoundManager.OPEN_SHAKE_KEY);
  }

  /** Loads every clip of the sounds bundle, then starts the music asked for meanwhile. */
  loadAllClips(): void {
    MyBundleMgr.inst.loadBundle(SOUNDS_BUNDLE, (bundle) => {
      bundle.loadDir('', AudioClip, (err, clips) => {
        if (err) {
          log.error('SoundManager: loading the clips failed:', err);
          return;
        }
        for (const clip of clips) this.clipDict.set(clip.name, clip);
        this.clipsIn = true;
        this.playMusic(this.currentMusicName);
      });
    });
  }

  /** Starts, continues or changes the music; the name is remembered even when nothing can play. */
  playMusic(name: string): void {
    const same = name === this.currentMusicName;
    this.currentMusicName = name;
    if (!name || this.isOpenBgm <= 0) return;
    const player = this._bgmAudioComp;
    if (!player) return;
    if (same && player.clip) {
      // continues a paused track, restarts a stopped one
      if (!player.playing) player.play();
      return;
    }
    const clip = this.clipDict.get(name);
    if (!clip) {
      // asked for before the clips are in: the load starts it
      if (this.clipsIn) SoundManager.warnMissing(name);
      return;
    }
    player.stop();
    player.clip = clip;
    player.play();
    player.volume = 1;
    log.info('播放背景音乐==>' + clip.name);
  }

  stopMusic(): void {
    this._bgmAudioComp?.stop();
  }

  /**
   * Before a rewarded video: the play clock is held whatever the music switch, and the music
   * pauses while it is switched on.
   */
  pause(): void {
    this.videoHold ??= PlayClock.inst.hold('SoundManager');
    if (this.isOpenBgm <= 0) return;
    log.info('SoundManager: music paused');
    const player = this._bgmAudioComp;
    if (player?.clip) player.pause();
  }

  /** After the video: the music goes on while switched on, and the hold of `pause` is let go. */
  resume(): void {
    if (this.isOpenBgm > 0) {
      log.info('音乐恢复');
      const player = this._bgmAudioComp;
      if (player?.clip) player.play();
    }
    this.videoHold?.();
    this.videoHold = null;
  }

  /** One effect; the same clip within 100 ms is dropped, different clips never hold each other back. */
  playSound(name: string): void {
    if (this.isOpenSound <= 0) return;
    const clip = this.clipDict.get(name);
    if (!clip) {
      SoundManager.warnMissing(name);
      return;
    }
    const player = this.effectSourcePool[this._effectAudioIndex];
    if (!player) return;
    const now = game.totalTime;
    const last = this.effectPlayTimeDict.get(name);
    // a clip that never started is not held back, even in the game's first 100 ms
    if (last !== undefined && now - last < SAME_CLIP_GAP_MS) return;
    this.effectPlayTimeDict.set(name, now);
    // a new clip cuts whatever the player still plays
    player.clip = clip;
    player.play();
    this._effectAudioIndex = (this._effectAudioIndex + 1) % this.effectSourcePool.length;
  }

  playClickBtn(): void {
    this.playSound('button');
  }

  /** Short by default; nothing reaches the platform with the vibration switch off. */
  vibrate(long = false): void {
    if (this.isOpenShake <= 0) return;
    const vibrator = SoundManager.vibrator.value;
    if (vibrator) vibrator(long);
    else log.info(`SoundManager: no vibrator handed in, ${long ? 'long' : 'short'} vibration dropped`);
  }

  IsOpenBgmSwitch(): boolean {
    return this.isOpenBgm === 1;
  }

  IsOpenSoundSwitch(): boolean {
    return this.isOpenSound === 1;
  }

  IsOpenShakeSwitch(): boolean {
    return this.isOpenShake === 1;
  }

  /** Off stops the music; on starts the remembered track again from its beginning. */
  SetOpenBgmSwitch(on: boolean): void {
    this.isOpenBgm = on ? 1 : 0;
    GameStorage.setItem(SoundManager.OPEN_BGM_KEY, String(this.isOpenBgm));
    if (on) this.playMusic(this.currentMusicName);
    else this.stopMusic();
  }

  SetOpenSoundSwitch(on: boolean): void {
    this.isOpenSound = on ? 1 : 0;
    GameStorage.setItem(SoundManager.OPEN_SOUND_KEY, String(this.isOpenSound));
  }

  SetOpenShakeSwitch(on: boolean): void {
    this.isOpenShake = on ? 1 : 0;
    GameStorage.setItem(SoundManager.OPEN_SHAKE_KEY, String(this.isOpenShake));
  }

  private static warnMissing(name: string): void {
    log.warn(`SoundManager: no clip named "${name}"`);
  }
}
