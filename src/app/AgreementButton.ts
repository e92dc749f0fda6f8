import { Component, type EventTouch } from '../engine';
import { Native } from '../platform/Native';

/** Sits on the age-rating badge of the launch scene: asks the Android shell to show the age notice. */
export class AgreementButton extends Component {
  onClickButton(_event: EventTouch | null, _code?: string): void {
    Native.onClickAgeTip();
  }
}
