/**
 * Program-wide state (singletons, static flags) registers a reset here, so that a test can
 * simulate a program restart: drop it all and boot again on the same storage and clock.
 * Game code makes such state with `singleton` and `resettable`, which register as they create.
 */
interface Entry {
  reset: () => void;
  /** The value now and the value a restart brings back; only state made by the helpers has them. */
  current?: () => unknown;
  initial?: unknown;
}

const entries = new Map<string, Entry>();

export const resettables = {
  /** A reset of state kept elsewhere (an engine service); a later call with the same name replaces it. */
  register(name: string, reset: () => void): void {
    if (entries.get(name)?.current) throw new Error(`resettables: "${name}" is registered already`);
    entries.set(name, { reset });
  },
  resetAll(): void {
    for (const e of entries.values()) e.reset();
  },
  names(): string[] {
    return [...entries.keys()];
  },
  /** Every cell and singleton made by the helpers whose value is not the one a restart brings back. */
  changed(): { name: string; value: unknown; initial: unknown }[] {
    const out: { name: string; value: unknown; initial: unknown }[] = [];
    for (const [name, e] of entries) {
      if (!e.current) continue;
      const value = e.current();
      if (!Object.is(value, e.initial)) out.push({ name, value, initial: e.initial });
    }
    return out;
  },
};

function claim(name: string, entry: Entry): void {
  if (name === '') throw new Error('resettables: a name is needed');
  // two cells under one name would leave one of them unreset
  if (entries.has(name)) throw new Error(`resettables: "${name}" is registered already`);
  entries.set(name, entry);
}

/** A lazily made instance that a restart forgets. */
export interface Singleton<T> {
  /** The instance, made on first use. */
  get(): T;
  /** The instance if one was made; never makes one. */
  peek(): T | null;
}

/**
 * `private static readonly _inst = singleton('GoldManager', () => new GoldManager(), (m) => m.init())`.
 * `init` runs once the instance is stored, so code it calls may reach the instance already.
 */
export function singleton<T>(name: string, create: () => T, init?: (inst: T) => void): Singleton<T> {
  let inst: T | null = null;
  claim(name, { reset: () => (inst = null), current: () => inst, initial: null });
  return {
    get(): T {
      if (inst === null) {
        inst = create();
        init?.(inst);
      }
      return inst;
    },
    peek: () => inst,
  };
}

/** A value that a restart sets back to `initial`. */
export interface Resettable<T> {
  value: T;
}

/**
 * `static readonly loading = resettable('HomeUIController.isLoadingFlag', false)`. The initial
 * value is put back as it is, so it should be a primitive or null, not a container to fill.
 */
export function resettable<T>(name: string, initial: T): Resettable<T> {
  const cell: Resettable<T> = { value: initial };
  claim(name, { reset: () => (cell.value = initial), current: () => cell.value, initial });
  return cell;
}

/**
 * Static fields of `owner` that a restart sets back, each a cell named `prefix.field`: the class
 * declares them (`declare static playerId: number;`) and this one call makes and registers them,
 * as accessors, so the class reads and writes them as plain statics.
 */
export function resettableStatics<T extends object>(owner: object, prefix: string, initials: T): void {
  for (const [field, initial] of Object.entries(initials)) {
    const cell = resettable<unknown>(`${prefix}.${field}`, initial);
    Object.defineProperty(owner, field, {
      get: () => cell.value,
      set: (v: unknown) => (cell.value = v),
      enumerable: true,
      configurable: false,
    });
  }
}
