/** One seedable uniform source in [0, 1) for the whole game (mulberry32). */
export class Random {
  private state: number;
  private seeded: boolean;

  constructor(seed?: number) {
    // Seed 0 counts as seeded; only undefined selects Math.random().
    this.seeded = seed !== undefined;
    this.state = (seed ?? 0) >>> 0;
  }

  seed(seed: number | undefined): void {
    this.seeded = seed !== undefined;
    this.state = (seed ?? 0) >>> 0;
  }

  next(): number {
    if (!this.seeded) return Math.random();
    // The state wraps at 32 bits, so equal seeds repeat the same sequence.
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
