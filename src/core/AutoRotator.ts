import { Component, Quat } from '../engine';

/** Turns its node 1 degree counter-clockwise every frame, whatever the frame's length. */
export class AutoRotator extends Component {
  stepRotation = new Quat();

  protected override start(): void {
    Quat.fromAngleZ(this.stepRotation, 1);
  }

  protected override update(_dt: number): void {
    this.node.rotate(this.stepRotation);
  }
}
