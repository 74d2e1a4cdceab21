import { ChangeNotifier } from './ChangeNotifier';
import { notifyOnSet } from './notifying';

/**
 * What the device knows of its connection, for the banner and for the requests.
 * A store: screens watch it with `useWatch` and redraw on every notify.
 */
export class ConnectivityProvider extends ChangeNotifier {
  online = true;
  /** The connection came back a moment ago: "You're back online" is on screen. */
  backOnline = false;

  constructor() {
    super();
    notifyOnSet(this);
  }
}
