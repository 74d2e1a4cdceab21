import { ScrollController } from '@/controllers/widget_controllers';

import { ChangeNotifier } from './ChangeNotifier';
import { notifyOnSet } from './notifying';

/**
 * The navigation shell: the selected home tab and the jobs list's scroll position.
 * A store: screens watch it with `useWatch` and redraw on every notify.
 */
export class UIProvider extends ChangeNotifier {
  selectedMenuOpt = 0;
  readonly scrollController = new ScrollController();

  constructor() {
    super();
    notifyOnSet(this);
  }
}
