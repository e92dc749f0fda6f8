/**
 * Program-wide state (singletons, static flags) registers a reset here, so that a test can
 * simulate a program restart: drop it all and boot again on the same storage and clock.
 */
const resets = new Map<string, () => void>();

export const resettables = {
  register(name: string, reset: () => void): void {
    resets.set(name, reset);
  },
  resetAll(): void {
    for (const r of resets.values()) r();
  },
  names(): string[] {
    return [...resets.keys()];
  },
};
