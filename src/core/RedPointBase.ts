import { Component, type Node } from '../engine';
import { Logger } from './Logger';

const log = new Logger('RedPointBase');

/** Seconds between two show tests. */
const TEST_PERIOD = 1;

/**
 * A red dot on a button. Subclasses answer `ShouldShowRedPoint`; the base polls it about
 * once a second, so features never have to notify their badges.
 */
export class RedPointBase extends Component {
  /** The dot; its active state is the badge's last answer. */
  redPointNode: Node | null = null;
  /** Seconds gathered toward the next test; starts full so the first frame tests at once. */
  timeSum = TEST_PERIOD;

  private missingNodeReported = false;

  protected override start(): void {
    const dot = this.dot();
    if (dot) dot.active = false;
  }

  /** Must only read state; called at most once per frame. */
  ShouldShowRedPoint(): boolean {
    return false;
  }

  protected override update(dt: number): void {
    const dot = this.dot();
    if (!dot) return;
    this.timeSum += dt;
    // the remainder carries over so the period does not drift with the frame rate;
    // a frame longer than a second leaves tests for the following frames, one per frame
    if (this.timeSum > TEST_PERIOD) {
      this.timeSum -= TEST_PERIOD;
      dot.active = this.ShouldShowRedPoint();
    }
  }

  /** The dot node, or null after reporting the missing configuration once. */
  private dot(): Node | null {
    if (this.redPointNode) return this.redPointNode;
    if (!this.missingNodeReported) {
      this.missingNodeReported = true;
      log.error(`RedPointBase on "${this.node.name}": redPointNode is not set; the badge stays off`);
    }
    return null;
  }
}
