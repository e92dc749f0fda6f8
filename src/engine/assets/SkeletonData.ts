import { Asset } from './Asset';

/** The procedural effects a skeleton stand-in can draw. */
export const SKELETON_LOOKS = ['burst', 'ring', 'glow', 'fireworks', 'hand', 'sparkle'] as const;
export type SkeletonLook = (typeof SKELETON_LOOKS)[number];

export interface SkeletonAnimationInfo {
  name: string;
  /** one pass, in seconds */
  duration: number;
  look: SkeletonLook;
}

export interface SkeletonDataOptions {
  skins: string[];
  animations: Record<string, { duration: number; look: SkeletonLook }>;
  /** skin name -> CSS colours the effect is drawn in */
  colors?: Record<string, string[]>;
  /** the effect's extent in design units; without it the node's size is used */
  size?: { width: number; height: number };
}

/**
 * The data of a skeleton-animation stand-in: skin names, named animations with their durations
 * and the procedural look each one draws, and a colour palette per skin.
 * A duration that is not a positive number or an unknown look is a clear error at creation.
 */
export class SkeletonData extends Asset {
  readonly skinNames: readonly string[];
  readonly size: Readonly<{ width: number; height: number }> | null;
  private readonly animations = new Map<string, SkeletonAnimationInfo>();
  private readonly colors = new Map<string, readonly string[]>();

  constructor(name: string, options: SkeletonDataOptions) {
    super(name);
    this.skinNames = [...options.skins];
    for (const [anim, info] of Object.entries(options.animations)) {
      if (!(info.duration > 0) || !Number.isFinite(info.duration)) {
        throw new Error(`SkeletonData "${name}": animation "${anim}" needs a positive duration, got ${info.duration}`);
      }
      if (!SKELETON_LOOKS.includes(info.look)) {
        throw new Error(`SkeletonData "${name}": animation "${anim}" has an unknown look "${info.look}"`);
      }
      this.animations.set(anim, { name: anim, duration: info.duration, look: info.look });
    }
    for (const [skin, list] of Object.entries(options.colors ?? {})) this.colors.set(skin, [...list]);
    this.size = options.size ? { width: options.size.width, height: options.size.height } : null;
  }

  get animationNames(): string[] {
    return [...this.animations.keys()];
  }

  getAnimation(name: string): SkeletonAnimationInfo | null {
    return this.animations.get(name) ?? null;
  }

  hasSkin(name: string): boolean {
    return this.skinNames.includes(name);
  }

  /** The palette of a skin; empty when it has none (the drawer then uses its own). */
  getSkinColors(skin: string): readonly string[] {
    return this.colors.get(skin) ?? [];
  }
}
