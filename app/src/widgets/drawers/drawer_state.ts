import { ChangeNotifier } from '@/providers/ChangeNotifier';

/**
 * Whether the home page's menu drawer is open. It belongs to the home page, not to a tab, so
 * that it stays open across the switch of tabs 3 and 4 at log-out and shows the guest entries.
 */
class DrawerState extends ChangeNotifier {
  private _open = false;
  private _openings = 0;

  get open(): boolean {
    return this._open;
  }

  /** Counts the openings: each one starts the drawer afresh. */
  get openings(): number {
    return this._openings;
  }

  openDrawer(): void {
    this._open = true;
    this._openings += 1;
    this.notifyListeners();
  }

  closeDrawer(): void {
    this._open = false;
    this.notifyListeners();
  }
}

export const profileDrawer = new DrawerState();
