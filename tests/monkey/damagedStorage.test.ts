import { beforeAll, describe, expect, it } from 'vitest';
import { DAMAGED_VALUES, bootDamaged, playedSession } from './damagedStorage';

let session: Record<string, string> = {};
beforeAll(async () => {
  session = await playedSession();
}, 60_000);

describe('every stored key damaged in every way', () => {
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

  it.each(DAMAGED_VALUES)(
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
