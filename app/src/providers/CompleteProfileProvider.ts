import { ChangeNotifier } from './ChangeNotifier';
import { notifyOnSet } from './notifying';

/** The step at which the complete-profile wizard opens or stands. */
export class CompleteProfileProvider extends ChangeNotifier {
  currentStep = 0;

  constructor() {
    super();
    notifyOnSet(this);
  }
}
