export type NativeBridge = (className: string, method: string, signature: string, ...args: unknown[]) => unknown;

let bridge: NativeBridge | null = null;

/** The Android shell's reflection call into static Java methods; the environment installs it. */
export const native = {
  reflection: {
    callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown {
      if (!bridge) {
        console.warn(`callStaticMethod ${className}.${method}: no native bridge`);
        return undefined;
      }
      return bridge(className, method, signature, ...args);
    },
  },
  setBridge(b: NativeBridge | null): void {
    bridge = b;
  },
};
