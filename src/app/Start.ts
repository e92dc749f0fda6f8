import { Component, Node, ResolutionPolicy, Toggle, resettables, view, type EventTouch } from '../engine';

/** The launch scene's entry: fits the screen and holds the agreement gate. */
export class Start extends Component {
  /** true once start-up has finished; never set back */
  static initFinish = false;

  /** true while the protocol view is loading; the gate's buttons are ignored meanwhile */
  protocolLoading = false;
  loadingNode: Node | null = null;
  authNode: Node | null = null;
  authToggle: Toggle | null = null;

  protected override start(): void {
    const frame = view.getFrameSize();
    const design = view.getDesignResolutionSize();
    // strictly wider than the design ratio keeps the full height; the design ratio itself keeps the width
    if (frame.height / frame.width < design.height / design.width) {
      view.setResolutionPolicy(ResolutionPolicy.FIXED_HEIGHT);
      console.log(`Start: wide screen ${frame.width}x${frame.height}, FIXED_HEIGHT`);
    } else {
      view.setResolutionPolicy(ResolutionPolicy.FIXED_WIDTH);
      console.log(`Start: tall screen ${frame.width}x${frame.height}, FIXED_WIDTH`);
    }

    this.loadingNode = this.node.getChildByName('LoadingNode');
    this.authNode = this.node.getChildByName('AuthNode');
    this.authToggle = this.authNode?.getChildByName('Toggle')?.getComponent(Toggle) ?? null;
    if (!this.loadingNode || !this.authNode || !this.authToggle) {
      console.error('Start: the launch scene lacks LoadingNode, AuthNode or AuthNode/Toggle');
      return;
    }

    this.loadingNode.active = false;
    this.authNode.active = false;
    this.authToggle.isChecked = false;

    this.authNode.active = true;
  }

  onClickButton(_event: EventTouch | null, code: string): void {
    if (this.protocolLoading) return;
    console.log(`Start: button ${code}`);
  }
}

resettables.register('Start', () => {
  Start.initFinish = false;
});
