import { Asset } from '../assets/Asset';

/**
 * Builds a sound: schedules nodes into `ctx.destination`. The context is as long as the
 * clip's duration; the web backend renders it once and keeps the samples on the clip.
 */
export type SoundRecipe = (ctx: OfflineAudioContext) => void;

/** A sound by name and length (s), made by a recipe; headless it is only its name and length. */
export class AudioClip extends Asset {
  /** @internal rendered samples, filled by the web backend on first play */
  _buffer: AudioBuffer | null = null;
  /** @internal the render under way, so that two plays render once */
  _rendering: Promise<AudioBuffer | null> | null = null;

  constructor(
    name: string,
    /** s */
    readonly duration: number,
    readonly recipe: SoundRecipe | null,
  ) {
    super(name);
    if (!Number.isFinite(duration) || duration < 0) throw new Error(`AudioClip "${name}": bad duration ${duration}`);
  }

  override destroy(): boolean {
    if (!super.destroy()) return false;
    this._buffer = null;
    this._rendering = null;
    return true;
  }
}
