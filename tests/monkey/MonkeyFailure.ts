/** A broken rule found by the monkey: what broke, and how to play the run again. */
export class MonkeyFailure extends Error {
  constructor(
    readonly seed: number,
    /** The action after which the rule broke; -1: right after the boot. */
    readonly index: number,
    readonly problem: string,
    readonly lastActions: readonly string[],
    /** The container of the run, when not the plain browser. */
    readonly container = 'browser',
  ) {
    super(
      `monkey seed ${seed}, action ${index}: ${problem}\n` +
        `replay: new Monkey(${seed}${container === 'browser' ? '' : `, { container: containerOf(${seed}) }`}).run(${index + 1}) (${container})\n` +
        `last actions:\n  ${lastActions.join('\n  ')}`,
    );
    this.name = 'MonkeyFailure';
  }
}
