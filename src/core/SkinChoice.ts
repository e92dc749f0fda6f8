import { resettable } from '../engine';

/** Where the chosen skins are read from; the skins feature hands one in at start-up. */
export interface SkinChoiceSource {
  /** Id of the current tile skin (1-based). */
  tileSkin(): number;
  /** Skeleton skin name of the current effect skin; undefined keeps the effect's own look. */
  effectSkinName(): string | undefined;
}

/** Tile skin 1 with the effects' own look: what a player who never chose a skin sees. */
const DEFAULT_SOURCE: SkinChoiceSource = {
  tileSkin: () => 1,
  effectSkinName: () => undefined,
};

/** The skins the player chose, as low layers need them for resource paths and effect looks. */
export class SkinChoice {
  private static readonly source = resettable<SkinChoiceSource>('SkinChoice', DEFAULT_SOURCE);

  static install(source: SkinChoiceSource | null): void {
    SkinChoice.source.value = source ?? DEFAULT_SOURCE;
  }

  /** Read on every call, so a skin changed in the store shows at the next lookup. */
  static get tileSkin(): number {
    return SkinChoice.source.value.tileSkin();
  }

  static get effectSkinName(): string | undefined {
    return SkinChoice.source.value.effectSkinName();
  }
}
