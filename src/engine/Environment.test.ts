/*
 * Checks that installing a hand-made environment connects the host's clock, storage, audio, frames
 * and touches to the engine's shared singletons. A helper builds that environment and hands back
 * the callbacks the engine registers, so a test decides when a frame passes or a touch arrives.
 * The singletons outlive a test, so the director is reset after each one.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { sys, Platform, OS, view, director, Scene, Node, UITransform, game, type PlatformName } from './index';
import { installEnvironment, type Environment, type TouchSink, MemoryStorage, getAudioBackend } from './backend';
import { HeadlessAudioBackend } from './headless/HeadlessAudioBackend';

/** An environment whose frame source and input are driven by the test. */
function fake(platform: PlatformName = Platform.ANDROID) {
  // This and `push` do nothing until `installEnvironment` replaces them through `start` and
  // `connect`.
  let tick: (dt: number) => void = () => {};
  let push: TouchSink = () => {};
  const env: Environment = {
    clock: () => 1234,
    frames: {
      maxFrameTime: 0.25,
      start(t, resize) {
        tick = t;
        resize(400, 800, 3);
      },
    },
    storage: new MemoryStorage({ a: '1' }),
    input: { connect: (p) => (push = p) },
    audio: new HeadlessAudioBackend(),
    overlays: null,
    platform: { platform, os: OS.ANDROID },
    renderer: null,
    bridge: null,
  };
  // The wrappers look up `tick` and `push` when called; returning the variables directly would
  // hand out the initial no-ops.
  return { env, tick: (dt: number) => tick(dt), push: (...a: Parameters<TouchSink>) => push(...a) };
}

afterEach(() => {
  director.reset();
});

describe('installEnvironment', () => {
  it('wires clock, storage, audio, frame size and the frame cap', () => {
    const { env } = fake();
    installEnvironment(env);
    expect([sys.now(), sys.localStorage.getItem('a'), getAudioBackend()]).toEqual([1234, '1', env.audio]);
    expect([view.getFrameSize().width, view.getFrameSize().height, view.devicePixelRatio]).toEqual([400, 800, 3]);
    expect(game.maxFrameTime).toBe(0.25);
  });

  it('drives the director from its frames and delivers its touches', () => {
    const f = fake();
    installEnvironment(f.env);
    const scene = new Scene();
    director.runScene(scene);
    const btn = new Node('Btn');
    scene.addChild(btn);
    btn.addComponent(UITransform).setContentSize(100, 100);
    btn.setPosition(50, 50);
    const got: string[] = [];
    btn.on(Node.EventType.TOUCH_START, () => got.push('start'));
    // The touch is only queued here, so the button hears nothing before the tick. The point is 10
    // units off its position on both axes.
    f.push('start', 1, 60, 40);
    expect(got).toEqual([]);
    // Compared as a difference, so frames counted earlier do not matter.
    const before = game.frameCount;
    f.tick(1 / 60);
    expect([got, game.frameCount - before]).toEqual([['start'], 1]);
  });

  it.each([
    [Platform.MOBILE_BROWSER, { isBrowser: true, isMobile: true, isNative: false }],
    [Platform.DESKTOP_BROWSER, { isBrowser: true, isMobile: false, isNative: false }],
    [Platform.WECHAT_GAME, { isBrowser: false, isMobile: true, isNative: false }],
    [Platform.ANDROID, { isBrowser: false, isMobile: true, isNative: true }],
  ])('derives the facts of %s', (platform, facts) => {
    installEnvironment(fake(platform).env);
    expect({ isBrowser: sys.isBrowser, isMobile: sys.isMobile, isNative: sys.isNative }).toEqual(facts);
    expect(sys.platform).toBe(platform);
  });

  it('refuses an unknown platform before changing anything', () => {
    const storage = sys.localStorage;
    // The platform check runs before any assignment, so the throw leaves the previous storage in
    // place.
    expect(() => installEnvironment(fake('NOKIA' as PlatformName).env)).toThrow(/unknown platform "NOKIA"/);
    expect(sys.localStorage).toBe(storage);
  });
});
