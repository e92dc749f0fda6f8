// A canvas stand-in for the renderer's tests: its 2D context records every call.
export type Call = [string, ...unknown[]];

/** A canvas stand-in whose 2D context records every call and every alpha set. */
export class FakeCanvas {
  static made: FakeCanvas[] = [];
  calls: Call[] = [];
  private ctx: unknown;
  constructor(
    public width = 0,
    public height = 0,
  ) {
    FakeCanvas.made.push(this);
    const calls = this.calls;
    const state: Record<string | symbol, unknown> = { globalAlpha: 1, font: '10px sans-serif', canvas: this };
    this.ctx = new Proxy(state, {
      get(t, k) {
        if (k in t) return t[k];
        return (...args: unknown[]) => {
          calls.push([String(k), ...args]);
          if (k === 'measureText') {
            // 10 px a character; ink 7 px above the middle line and 3 below
            const width = String(args[0]).length * 10;
            return {
              width,
              actualBoundingBoxLeft: 0,
              actualBoundingBoxRight: width,
              actualBoundingBoxAscent: 7,
              actualBoundingBoxDescent: 3,
            };
          }
          if (k === 'createRadialGradient') return { addColorStop() {} };
          if (k === 'getImageData') return { data: new Uint8ClampedArray(16) };
          return undefined;
        };
      },
      set(t, k, v) {
        t[k] = v;
        if (k === 'globalAlpha') calls.push(['globalAlpha', v]);
        return true;
      },
    });
  }
  getContext(): unknown {
    return this.ctx;
  }
  named(op: string): Call[] {
    return this.calls.filter((c) => c[0] === op);
  }
}
