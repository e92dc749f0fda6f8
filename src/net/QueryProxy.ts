/** The launch query's channel and child, for the login. */
export class QueryProxy {
  private readonly _channel: string | undefined;
  private readonly _child: number | undefined;

  constructor(query: Record<string, string> | null | undefined) {
    const channel = query?.channel;
    this._channel = typeof channel === 'string' ? channel : undefined;
    const child = query?.child;
    // parseInt reads leading digits only, so '12abc' gives 12; a missing or non-text child gives
    // NaN, which the next line turns into undefined.
    const n = typeof child === 'string' ? parseInt(child, 10) : NaN;
    this._child = Number.isFinite(n) ? n : undefined;
  }

  get channel(): string | undefined {
    return this._channel;
  }

  get child(): number | undefined {
    return this._child;
  }

  hasChannel(): boolean {
    return this._channel !== undefined && this._channel !== '';
  }

  /**
   * A child of 0 counts as none here, although the `child` getter still returns 0.
   */
  hasChild(): boolean {
    return this._child !== undefined && this._child !== 0;
  }
}
