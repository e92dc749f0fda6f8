import { Component, type EventTouch } from '../engine/essentials';
import { CodeLoader } from '../core/CodeLoader';

/** Sits on the age-rating badge of the launch scene: asks the Android shell to show the age notice. */
export class AgreementButton extends Component {
  onClickButton(_event: EventTouch | null, _code?: string): void {
    // the shell bridge is not part of the launch scene's own code
    CodeLoader.load(
      'native',
      () => import('../platform/Native'),
      ({ Native }) => Native.onClickAgeTip(),
    );
  }
}
