import { connectivity } from '@/app/connectivity';
import type { ScreenContext } from '@/app/ScreenContext';
import { systemTexts } from '@/i18n/messages/system';
import { showErrorToast } from '@/utils/toast_utils';

/**
 * For an action that opens something (a question, a sheet, a page) before it changes the board:
 * offline it says so and nothing opens. The requests themselves are refused offline anyway.
 */
export function refusedOffline(screen: ScreenContext): boolean {
  if (connectivity.online) return false;
  showErrorToast(screen, systemTexts.t('offline.refused'));
  return true;
}
