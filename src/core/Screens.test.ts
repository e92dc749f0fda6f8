/*
 * Covers the screens port before installation, while installed and after a restart; the
 * installation is module state, so it is taken out after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resettables } from '../engine';
import { installScreens, screens, type Screens } from './Screens';

afterEach(() => {
  vi.restoreAllMocks();
  installScreens(null);
});

describe('screens port', () => {
  it('before installation every call only warns, and no mode is on screen', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = screens();
    s.home();
    s.openMode(2, { failed: () => {} });
    s.restartCurrent();
    s.nextLevel();
    s.settings(1);
    s.energy(() => {});
    s.wordReward();
    s.achievements();
    s.rank();
    expect(s.currentMode()).toBe(0);
    // Nine calls warn once each while currentMode answers silently; openMode ran second, hence
    // index 1 below.
    expect(warn).toHaveBeenCalledTimes(9);
    expect(warn.mock.calls[1][0]).toContain('openMode(2)');
  });

  it('hands calls to the installed screens until a restart drops them', () => {
    const home = vi.fn();
    // The spread copies the logging defaults, so only home is replaced.
    installScreens({ ...screens(), home } satisfies Screens);
    screens().home();
    expect(home).toHaveBeenCalledTimes(1);
    resettables.resetAll();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    screens().home();
    expect(home).toHaveBeenCalledTimes(1);
  });
});
