import { Component, DESIGN_SIZE, view } from '../engine';
import { Logger } from './Logger';

const log = new Logger('ScreenRatioScaler');

/** Enlarges its node uniformly on screens taller, for their width, than the design; once, on load. */
export class ScreenRatioScaler extends Component {
  protected override onLoad(): void {
    const size = view.getVisibleSize();
    const ratio = (DESIGN_SIZE.width * size.height) / DESIGN_SIZE.height / size.width;
    const scale = ratio > 1 ? ratio : 1;
    this.node.setScale(scale, scale, 1);
    const s = this.node.scale;
    log.info(`radio==>${ratio} (${s.x}, ${s.y}, ${s.z})`);
  }
}
