// Shared by the damaged-storage tests: the keys a played session writes, the damaged values, and
// one case: boot on the session's storage with one key damaged, then play a little. The values
// are spread over a few test files, so that their runs go side by side.
import { beforeAll, describe, expect, it } from 'vitest';
import { Label, RichText, director, type Node } from '../../src/engine';
import { AGREEMENT_KEY } from '../../src/app/Start';
import { GamePlayManager } from '../../src/merge/GamePlayManager';
import { WaterGamePlayManager } from '../../src/water/WaterGamePlayManager';
import { CONTAINERS, Monkey } from './Monkey';

export const DAMAGED_VALUES: readonly [string, string][] = [
  ['empty', ''],
  ['null', 'null'],
  ['NaN', 'NaN'],
  ['-1', '-1'],
  ['1e309', '1e309'],
  ['{', '{'],
  ['[]', '[]'],
  ['{}', '{}'],
  ['100 KB of text', 'x'.repeat(100_000)],
  ['a wrong-shaped record', '[{"state":"open","jettons":[null,"7",-3]},{"a":{}}]'],
];

/**
 * Storage after sessions that played both modes and the panels, restarted now and then: the
 * monkey's seed 8, then seed 20 on the same storage, which goes on to skins, hints and the debug panel.
 */
export async function playedSession(): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const [seed, actions, container] of [
    [8, 2500, CONTAINERS[0]],
    [20, 6000, CONTAINERS[1]],
  ] as const) {
    const monkey = new Monkey(seed, { storage: { ...out }, container });
    try {
      await monkey.run(actions);
      const s = monkey.current.storage;
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i)!;
        out[k] = s.getItem(k)!;
      }
    } finally {
      monkey.dispose();
    }
  }
  return out;
}

/** Every label on screen, for numbers that went wrong: NaN, infinities, negatives. */
function badNumbers(): string[] {
  const bad: string[] = [];
  director.getScene()?.walk((n: Node) => {
    // an energy price shows as "-1" by design
    if (!n.activeInHierarchy || n.name === 'Cost') return;
    const text = n.getComponent(Label)?.string ?? n.getComponent(RichText)?.string ?? '';
    if (/NaN|Infinity|(^|[\s(:：])-\d/.test(text)) bad.push(`${n.path}: "${text}"`);
  });
  return bad;
}

/** Both play modes' stored stages can still be finished, and no slot or bottle is over its size. */
function unwinnable(): string | null {
  const water = WaterGamePlayManager.inst;
  const counts = new Map<number, number>();
  for (const b of [...water.curSlots.map((r) => r.jettons), ...water.remainingJettons]) {
    if (b.length > 4) return `a bottle of ${b.length} layers`;
    for (const v of b) counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  for (const [v, n] of counts) if (n % 4) return `water colour ${v}: ${n} layers`;
  const gpm = GamePlayManager.inst;
  const merge = Array.from({ length: 12 }, (_, i) => gpm.getSlotData(i)).filter((r) => r !== undefined);
  const over = merge.find((r) => r.jettons.length > 10);
  return over ? `a tile-merge slot of ${over.jettons.length} tiles` : null;
}

/** One case: the session's storage with `key` set to `text`; boots, plays, and is checked. */
export async function bootDamaged(
  session: Record<string, string>,
  key: string,
  text: string,
  seed: number,
): Promise<void> {
  const monkey = new Monkey(seed, {
    storage: { ...session, [key]: text },
    restartsPerMille: 0,
    // the game says what it mended; the damaged text may stay until the game writes the key again
    tolerate: { errors: (line) => /stored|store|damaged|not a|saved/i.test(line), unparsedKey: key },
  });
  try {
    await monkey.boot();
    const g = monkey.current;
    const gate = key === AGREEMENT_KEY;
    await g.advanceUntil(
      () => g.exists('Canvas/HomeUI') || (gate && !!g.find('Canvas/Start/AuthNode')?.activeInHierarchy),
      15,
    );
    expect(badNumbers(), 'numbers on screen').toEqual([]);
    await monkey.play(25);
    expect(badNumbers(), 'numbers on screen after play').toEqual([]);
    expect(unwinnable(), 'stages').toBeNull();
  } finally {
    monkey.dispose();
  }
}

/** The damaged values of those names, each over every key of a played session, one test per value. */
export function describeDamaged(names: readonly string[]): void {
  const values = DAMAGED_VALUES.filter(([name]) => names.includes(name));
  if (values.length !== names.length) throw new Error(`describeDamaged: unknown values among ${names.join(', ')}`);
  let session: Record<string, string> = {};
  beforeAll(async () => {
    session = await playedSession();
  }, 60_000);

  describe('every stored key damaged', () => {
    it('the session wrote the keys of both modes and of the panels', () => {
      expect(Object.keys(session)).toEqual(
        expect.arrayContaining([
          'GamePlayManager-CurSlots',
          'WaterGamePlayManager-CurSlots',
          'DailySignManager-signRewardDay',
          'DailyTask-ProgressDict',
          'LuckySpinManager-remainingSpins',
        ]),
      );
    });

    it.each(values)(
      '%s: each key boots home (or to the gate), plays on and stays winnable',
      async (_name, text) => {
        const failures: string[] = [];
        let seed = 1;
        for (const key of Object.keys(session).sort()) {
          try {
            await bootDamaged(session, key, text, seed++);
          } catch (err) {
            failures.push(
              `${key}: ${err instanceof Error ? err.message.split('\n').slice(0, 4).join(' / ') : String(err)} ${JSON.stringify((err as { actual?: unknown }).actual ?? '')}`,
            );
          }
        }
        expect(failures).toEqual([]);
      },
      120_000,
    );
  });
}
