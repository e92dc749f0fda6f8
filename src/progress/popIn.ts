import { tween, Vec3, type Node } from '../engine';

/** The panels' opening: the frame grows from a fifth of its size over half a second (s). */
const POP_FROM = 0.2;
const POP_TIME = 0.5;

export function popIn(frame: Node | null): void {
  if (!frame) return;
  frame.setScale(POP_FROM, POP_FROM, 1);
  tween(frame)
    .to(POP_TIME, { scale: new Vec3(1, 1, 1) }, { easing: 'backOut' })
    .start();
}
