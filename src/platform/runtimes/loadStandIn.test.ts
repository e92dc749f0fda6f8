import { afterEach, describe, expect, it } from 'vitest';
import { loadStandIn } from './loadStandIn';
import { currentStandIn, uninstallStandIns } from './installStandIns';

const g = globalThis as Record<string, unknown>;

// Globals outlive a case, so without this the next one would also find the previous container's
// objects.
afterEach(() => uninstallStandIns());

describe('loadStandIn', () => {
  it.each([
    ['wechat', ['wx']],
    ['qq', ['qq', 'wx']],
    ['douyin', ['tt']],
    ['vivo', ['qg']],
    ['browser', []],
  ] as const)('%s: installs that container alone, with its page objects', async (kind, objects) => {
    const rt = await loadStandIn(kind);
    expect(currentStandIn()).toBe(rt);
    expect(['qq', 'qg', 'tt', 'wx'].filter((name) => g[name] !== undefined)).toEqual([...objects].sort());
  });

  it('the QQ container reports through the WeChat object too', async () => {
    await loadStandIn('qq');
    expect(g.wx).toBe(g.qq);
  });
});
