// Plain bottles for the water rules: what the table's bottles offer the rules, without the engine.
import { SlotStates } from '../../src/model/SlotStates';

export interface PlainBottle {
  readonly name: string;
  readonly SlotData: { state: SlotStates; jettons: number[] };
  isLockHandle: boolean;
  readonly jettonCount: number;
  readonly lastSameJettonCount: number;
  readonly lastSameJettonNum: number;
}

/** A bottle of layers, bottom first; "busy" or a state other than open leaves it out of most rules. */
export function bottle(jettons: number[], opts: { state?: SlotStates; busy?: boolean } = {}): PlainBottle {
  const record = { state: opts.state ?? SlotStates.Unlock, jettons };
  const b = {
    name: jettons.join(',') || 'empty',
    SlotData: record,
    isLockHandle: !!opts.busy,
    get jettonCount() {
      return record.jettons.length;
    },
    get lastSameJettonCount() {
      const j = record.jettons;
      let run = 0;
      for (let i = j.length - 1; i >= 0 && j[i] === j[j.length - 1]; i--) run++;
      return run;
    },
    get lastSameJettonNum() {
      const j = record.jettons;
      return j.length ? j[j.length - 1] : 0;
    },
  };
  return b;
}

/** Bottles of a layout, each an array of layers. */
export function bottles(layout: readonly (readonly number[])[]): PlainBottle[] {
  return layout.map((l) => bottle([...l]));
}
