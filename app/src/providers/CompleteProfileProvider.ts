import { ChangeNotifier } from './ChangeNotifier';
import { notifyOnSet } from './notifying';

/**
 * The step at which the complete-profile wizard opens or stands.
 * A store: screens watch it with `useWatch` and redraw on every notify.
 */
export class CompleteProfileProvider extends ChangeNotifier {
  currentStep = 0;

  constructor() {
    super();
    notifyOnSet(this);
  }
}
