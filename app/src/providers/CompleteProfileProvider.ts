import { ChangeNotifier } from './ChangeNotifier';

/** The step at which the complete-profile wizard opens or stands. */
export class CompleteProfileProvider extends ChangeNotifier {
  private _currentStep = 0;

  get currentStep(): number {
    return this._currentStep;
  }
  set currentStep(value: number) {
    this._currentStep = value;
    this.notifyListeners();
  }
}
