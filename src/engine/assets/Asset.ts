/** Base of every loadable asset, with a reference count. */
export class Asset {
  private _refCount = 0;
  /** @internal set when released */
  _released = false;

  constructor(public name = '') {}

  get refCount(): number {
    return this._refCount;
  }

  get isValid(): boolean {
    return !this._released;
  }

  addRef(): this {
    this._refCount++;
    return this;
  }

  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount === 0) this.onRelease();
    return this;
  }

  /** Hook for assets that free something when the last reference goes. */
  protected onRelease(): void {}

  destroy(): boolean {
    if (this._released) return false;
    this._released = true;
    return true;
  }
}
