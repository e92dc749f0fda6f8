import { Component, type EventTouch } from '../engine';

/** Sits on the age-rating badge of the launch scene: asks the Android shell to show the age notice. */
export class AgreementButton extends Component {
  onClickButton(_event: EventTouch | null, _code?: string): void {
    console.log('AgreementButton: age notice requested');
  }
}
