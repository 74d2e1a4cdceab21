import { ChangeNotifier } from './ChangeNotifier';
import { ScrollController } from './controllers';

/** The navigation shell: the selected home tab and the jobs list's scroll position. */
export class UIProvider extends ChangeNotifier {
  private _selectedMenuOpt = 0;
  readonly scrollController = new ScrollController();

  get selectedMenuOpt(): number {
    return this._selectedMenuOpt;
  }
  set selectedMenuOpt(value: number) {
    this._selectedMenuOpt = value;
    this.notifyListeners();
  }
}
