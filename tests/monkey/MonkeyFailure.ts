/** A broken rule found by the monkey: what broke, and how to play the run again. */
export class MonkeyFailure extends Error {
  constructor(
    readonly seed: number,
    /** The action after which the rule broke; -1: right after the boot. */
    readonly index: number,
    readonly problem: string,
    readonly lastActions: readonly string[],
  ) {
    super(
      `monkey seed ${seed}, action ${index}: ${problem}\n` +
        `replay: new Monkey(${seed}).run(${index + 1})\n` +
        `last actions:\n  ${lastActions.join('\n  ')}`,
    );
    this.name = 'MonkeyFailure';
  }
}
