import { Prefab, type Node } from '../../engine';

/** The prefabs of a bundle: a path ("GameRoot", "entities/PlayTable") and the factory that builds its tree. */
export class PrefabBook {
  private factories = new Map<string, () => Node>();
  private prefabs = new Map<string, Prefab>();

  constructor(readonly bundleName: string) {}

  register(path: string, factory: () => Node): this {
    if (!path) throw new Error(`${this.bundleName}: a prefab needs a path`);
    if (this.factories.has(path)) throw new Error(`${this.bundleName}: prefab "${path}" registered twice`);
    this.factories.set(path, factory);
    return this;
  }

  has(path: string): boolean {
    return this.factories.has(path);
  }

  paths(): string[] {
    return [...this.factories.keys()];
  }

  prefab(path: string): Prefab | null {
    const kept = this.prefabs.get(path);
    if (kept && kept.isValid) return kept;
    const factory = this.factories.get(path);
    if (!factory) return null;
    // the asset is named like its root node: the last part of the path
    const p = new Prefab(path.slice(path.lastIndexOf('/') + 1), factory);
    this.prefabs.set(path, p);
    return p;
  }
}
