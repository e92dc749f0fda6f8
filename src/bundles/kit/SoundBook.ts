import { AudioClip, type SoundRecipe } from '../../engine';

export interface SoundSpec {
  /** length of the rendered clip, in seconds */
  duration: number;
  recipe: SoundRecipe;
}

/**
 * The clips of a bundle, each a short synthesis. Headless a clip is its name and duration;
 * the browser renders the recipe once, offline, when the clip is first played.
 */
export class SoundBook {
  private specs = new Map<string, SoundSpec>();
  private clips = new Map<string, AudioClip>();

  constructor(readonly bundleName: string) {}

  register(name: string, spec: SoundSpec): this {
    if (!name) throw new Error(`${this.bundleName}: a clip needs a name`);
    if (this.specs.has(name)) throw new Error(`${this.bundleName}: clip "${name}" registered twice`);
    if (!(Number.isFinite(spec.duration) && spec.duration > 0)) {
      throw new Error(`${this.bundleName}: clip "${name}" needs a duration above 0 s (got ${spec.duration})`);
    }
    this.specs.set(name, spec);
    return this;
  }

  has(name: string): boolean {
    return this.specs.has(name);
  }

  names(): string[] {
    return [...this.specs.keys()];
  }

  durationOf(name: string): number | null {
    return this.specs.get(name)?.duration ?? null;
  }

  clip(name: string): AudioClip | null {
    const kept = this.clips.get(name);
    if (kept && kept.isValid) return kept;
    const spec = this.specs.get(name);
    if (!spec) return null;
    const c = new AudioClip(name, spec.duration, spec.recipe);
    this.clips.set(name, c);
    return c;
  }
}
