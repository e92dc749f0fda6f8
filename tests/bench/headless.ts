// Headless frame rate: 1,000 nodes, 300 endless tweens, 100 repeating timers, no renderer.
// Run: npx tsx tests/bench/headless.ts
import { director, Scene, Node, Canvas, UITransform, Component, Vec3, tween, resettables } from '../../src/engine';
import { createHeadlessEnvironment } from '../../src/engine/headless/HeadlessBackend';

/**
 * Total below the scene: 1 canvas, 10 rows and 989 leaf nodes.
 */
const NODES = 1000;
const TWEENS = 300;
const TIMERS = 100;
const DT = 1 / 60;
/**
 * At 1/60 s a tick this is five simulated seconds, run before the clock starts.
 */
const WARM_UP_TICKS = 300;
const MEASURE_MS = 3000;

class Ticker extends Component {
  /**
   * Counts every firing, warm-up included, as nothing sets it back to zero.
   */
  calls = 0;
}

function buildScene(): { scene: Scene; tickers: Ticker[] } {
  const scene = new Scene('bench');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  const nodes: Node[] = [];
  // ten rows under the canvas, the rest spread over them: NODES in all below the scene
  const rows: Node[] = [];
  for (let r = 0; r < 10; r++) {
    const row = new Node(`Row${r}`);
    canvas.addChild(row);
    row.addComponent(UITransform).setContentSize(750, 100);
    rows.push(row);
  }
  // The canvas and the rows are taken off the total here; changing the row count keeps the sum at
  // NODES.
  for (let i = 0; i < NODES - 1 - rows.length; i++) {
    const n = new Node(`N${i}`);
    rows[i % rows.length].addChild(n);
    n.addComponent(UITransform).setContentSize(60, 60);
    n.setPosition(-360 + (i % 100) * 7, (i % rows.length) * 100 - 500, 0);
    nodes.push(n);
  }
  director.runScene(scene);
  for (let i = 0; i < TWEENS; i++) {
    // The highest index is 299 * 3 = 897, within the 989 leaves. Raising TWEENS past 330 would run
    // off the end.
    const n = nodes[i * 3];
    if (i % 2 === 0) {
      // The end points are worked out once from the starting position, and the second leg returns
      // there, so the endless loop does not drift.
      const p = n.position;
      tween(n)
        .repeatForever(
          tween(n)
            .to(0.4 + (i % 7) * 0.05, { position: new Vec3(p.x + 40, p.y + 20, 0) }, { easing: 'sineInOut' })
            .to(0.4 + (i % 5) * 0.05, { position: new Vec3(p.x, p.y, 0) }, { easing: 'quadOut' }),
        )
        .start();
    } else {
      tween(n)
        .repeatForever(
          tween(n)
            .to(0.3, { scale: new Vec3(1.2, 1.2, 1) }, { easing: 'backOut' })
            .to(0.3, { scale: new Vec3(1, 1, 1) }),
        )
        .start();
    }
  }
  const tickers: Ticker[] = [];
  for (let i = 0; i < TIMERS; i++) {
    // Indexes of the form 9i + 1 are never multiples of three, so no timer shares a node with a
    // tween.
    const t = nodes[i * 9 + 1].addComponent(Ticker);
    // Intervals run from 0 to 0.45 s in steps of 0.05, ten timers on each.
    t.schedule(() => t.calls++, (i % 10) * 0.05, Number.MAX_SAFE_INTEGER);
    tickers.push(t);
  }
  return { scene, tickers };
}

director.reset();
resettables.resetAll();
createHeadlessEnvironment();
const { scene, tickers } = buildScene();
for (let i = 0; i < WARM_UP_TICKS; i++) director.tick(DT);

let ticks = 0;
const t0 = performance.now();
let t1 = t0;
// The clock is read once per hundred ticks to keep its cost out of the figure, so the run may
// overshoot by part of a batch.
while (t1 - t0 < MEASURE_MS) {
  for (let i = 0; i < 100; i++) director.tick(DT);
  ticks += 100;
  t1 = performance.now();
}
/**
 * Uses the time really elapsed, not MEASURE_MS: 60,000 ticks in 3,000 ms would give 20,000 a
 * second.
 */
const perSecond = (ticks * 1000) / (t1 - t0);
let count = 0;
scene.walk(() => {
  count++;
});
const calls = tickers.reduce((s, t) => s + t.calls, 0);
console.log(
  `headless: ${Math.round(perSecond)} ticks/s (${((t1 - t0) / ticks).toFixed(3)} ms/tick) ` +
    `with ${count - 1} nodes, ${TWEENS} endless tweens, ${TIMERS} timers (${calls} timer calls)`,
);
