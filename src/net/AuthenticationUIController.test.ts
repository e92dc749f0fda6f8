/*
 * Checks the MD5 digest and the real-name form against a running test server. Each form test
 * starts from reset state with a fresh login, presses OK through the controller and then
 * alternates between waiting for requests and ticking the scene, because replies arrive in real
 * time while the error line and the closing delay run on game time. Requests are counted as
 * differences from a count taken before the press.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, resettables, sys, type Node } from '../engine';
import { canvasScene } from '../../tests/support/touchTestKit';
import { loginCode, startNetServer, type NetServer } from '../../tests/support/netTestKit';
import { NodeXhr } from '../../tests/support/NodeXhr';
import { drive, requestsDone } from '../../tests/support/netDrive';
import { IDCHECK_TEST_PEOPLE, identitySignature } from '../../server/gameServer.mjs';
import { createAuthenticationPrefab } from './Authentication.prefab';
import { AuthenticationUIController, VERIFIED_KEY } from './AuthenticationUIController';
import { HttpClient } from './HttpClient';
import { IdentityCheckClient } from './IdentityCheckClient';
import { NetHooks } from './NetHooks';
import { Network } from './Network';

/**
 * The table is keyed by identity number, so the number comes first in an entry and the name
 * second.
 */
const [ID_NO, NAME] = Object.entries(IDCHECK_TEST_PEOPLE)[0];

describe('IdentityCheckClient.md5', () => {
  // The two longest rows need a second 64-byte block. The 62-character text would fit into one,
  // but its padding and length do not: (62 + 8) >> 6 is 1, plus 1 makes two blocks.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('md5(%j) as in RFC 1321', (text, digest) => {
    expect(IdentityCheckClient.md5(text)).toBe(digest);
  });

  it('hashes UTF-8 and agrees with the signature the server sends the identity service', () => {
    // The two Chinese characters take three bytes each in UTF-8, so a digest over character codes
    // would differ here while still passing the ASCII rows above.
    const key = 'k'.repeat(32);
    expect(IdentityCheckClient.md5(key + '测试').toUpperCase()).toBe(identitySignature(key, '测试'));
  });
});

describe('the real-name form', () => {
  let srv: NetServer;
  let form: AuthenticationUIController;
  let root: Node;
  const platformBefore = sys.platform;

  beforeAll(async () => {
    srv = await startNetServer();
  });
  afterAll(() => srv.stop());
  // The login must be finished before a test presses OK, since the identity check carries the
  // player's session. State is reset before that, so no session or flag of an earlier test is
  // carried over.
  beforeEach(async () => {
    resettables.resetAll();
    sys.localStorage.removeItem(VERIFIED_KEY);
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
    sys.platform = sys.Platform.WECHAT_GAME;
    NetHooks.install({
      account: {
        login: () => Promise.resolve({ code: loginCode('realname') }),
        getLaunchOptionsSync: () => null,
        getUserInfo: () => Promise.reject(new Error('no')),
      },
    });
    await drive(Network.login());
    const { canvas } = canvasScene();
    root = createAuthenticationPrefab();
    canvas.addChild(root);
    // One frame lets the controller's start run, which selects the page that is shown.
    director.tick(1 / 60);
    form = root.getComponent(AuthenticationUIController)!;
  });
  afterEach(() => {
    srv.faults!.clear();
    sys.platform = platformBefore;
    vi.restoreAllMocks();
  });

  /** Runs the scene while the server answers (s of game time). */
  async function run(seconds: number): Promise<void> {
    // Sums of 0.05 can end a hair below the target; the small margin keeps such a rounding error
    // from adding a whole extra step.
    for (let t = 0; t < seconds - 1e-9; t += 0.05) {
      await requestsDone();
      director.tick(0.05);
    }
  }
  /** Runs the scene until the check under way has its answer. */
  async function answered(): Promise<void> {
    // The bound of 500 steps, 25 s of game time, ends the wait even if no answer comes, so the
    // test fails on its expectations instead of looping on.
    for (let i = 0; i < 500 && form.isChecking; i++) await run(0.05);
  }
  const checks = () => NodeXhr.sent.filter((s) => s.url.endsWith('/game/verifyIdentity')).length;
  const errorShown = () => form.idNumberLabel!.node.active;
  const press = (name: string, id: string) => {
    form.boxName!.string = name;
    form.boxID!.string = id;
    form.onClickOk();
  };

  it('starts on the form; a number of the wrong length is refused here, the error line staying 3 s after the last', async () => {
    expect([form.topNode!.active, form.bottomNode!.active]).toEqual([false, true]);
    const before = checks();
    press(NAME, ID_NO.slice(1));
    expect(errorShown()).toBe(true);
    await run(2);
    // The second refusal comes at 2 s and restarts the 3 s timer. At 4 s the line is therefore
    // still up, though the first timer would have ended at 3 s, and it is gone at 5.1 s.
    press(NAME, ID_NO + '1');
    await run(2);
    expect(errorShown()).toBe(true);
    await run(1.1);
    expect(errorShown()).toBe(false);
    expect(checks()).toBe(before);
  });

  it('a pair that does not match shows the error line; eighteen characters of any kind are checked', async () => {
    const before = checks();
    // Exactly 18 characters with the blanks counted. The form tests the length alone, so even an
    // empty name is sent on and the refusal comes from the reply.
    press('', 'abc def ghi jkl mn');
    await answered();
    expect([checks() - before, errorShown()]).toEqual([1, true]);
  });

  it('ignores OK while a check is pending; a success closes the form 2 s later and stores only the flag', async () => {
    const before = checks();
    press(NAME, ID_NO);
    // Stopped by the pending flag, whereas the press after the answer is stopped by the verified
    // flag, as pending is false again by then.
    form.onClickOk();
    expect(form.isChecking).toBe(true);
    await answered();
    expect(checks() - before).toBe(1);
    expect([form.topNode!.active, form.bottomNode!.active]).toEqual([true, false]);
    form.onClickOk();
    await run(2);
    expect(root.isValid).toBe(false);
    expect(sys.localStorage.getItem(VERIFIED_KEY)).toBe('1');
    // Reads the values under all keys, so a name or number stored anywhere would be found.
    const stored = Array.from({ length: sys.localStorage.length }, (_, i) =>
      sys.localStorage.getItem(sys.localStorage.key(i)!),
    );
    expect(stored.join('|')).not.toMatch(new RegExp(`${ID_NO}|${NAME}`));
  });

  it('a check that gets no answer changes nothing, and OK works again', async () => {
    srv.faults!.set('/game/verifyIdentity', 'silent');
    const opt = HttpClient.defaultOption;
    const timeout = opt.timeout;
    // The option object is shared by all default requests, hence the restore in the finally block.
    // 100 ms spares the test the usual 18 s wait.
    opt.timeout = 100;
    try {
      press(NAME, ID_NO);
      await answered();
      expect([form.isChecking, form.bottomNode!.active, errorShown()]).toEqual([false, true, false]);
    } finally {
      opt.timeout = timeout;
    }
    srv.faults!.clear();
    // Goes through only because the failure callback cleared the pending flag.
    press(NAME, ID_NO);
    await answered();
    expect(form.topNode!.active).toBe(true);
  });
});
