import { ChangeNotifier } from '@/providers/ChangeNotifier';

/** The home page's tab pager: which tab it shows. Starts at 0 and keeps its page. */
class PageController extends ChangeNotifier {
  private _page = 0;

  get page(): number {
    return this._page;
  }

  jumpToPage(page: number): void {
    this._page = page;
    this.notifyListeners();
  }
}

export const pageController = new PageController();
