import { MainException } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import { systemTexts } from '@/i18n/messages/system';
import { CheckService } from '@/services/CheckService';
import { isConnectionFailure, OfflineException } from '@/services/errors';
import { _removeOverlay, _showLoadingOverlay } from '@/utils/overlay_utils';
import { showErrorToast } from '@/utils/toast_utils';

/** The maintenance page's button: the home page once the board answers again. */
export async function retryBoard(screen: ScreenContext): Promise<void> {
  _showLoadingOverlay(screen);
  try {
    await new CheckService(screen).checkApi();
  } catch (error) {
    _removeOverlay(screen);
    if (error instanceof MainException) showErrorToast(screen, error.message);
    else if (isConnectionFailure(error)) {
      showErrorToast(screen, systemTexts.t('maintenance.away'));
    } else if (error instanceof OfflineException) {
      // The board is not what is away.
      showErrorToast(screen, systemTexts.t('offline.refused'));
    }
    // The user stays on the page and may try again.
    return;
  }
  _removeOverlay(screen);
  screen.navigator.push('/home');
}
