import { copyTable, type Step, type TableState } from './tableState';

/** Tiles `nums` are dealt onto `slot`, the first to place `from`; they fly in one after another. */
export interface DealEffect {
  kind: 'dealInto';
  slot: number;
  nums: number[];
  from: number;
}

/** Each slot's record takes its dealt numbers at once, on top; slots dealt nothing are left out. */
export function dealStep(table: TableState, jettons: readonly (readonly number[])[]): Step<DealEffect> {
  const next = copyTable(table);
  const effects: DealEffect[] = [];
  next.forEach((record, slot) => {
    const nums = jettons[slot] ?? [];
    if (nums.length === 0) return;
    effects.push({ kind: 'dealInto', slot, nums: nums.slice(), from: record.jettons.length });
    record.jettons.push(...nums);
  });
  return { next, effects };
}
