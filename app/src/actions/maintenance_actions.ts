import { MainException } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import { CheckService } from '@/services/CheckService';
import { isConnectionFailure, OFFLINE_MESSAGE, OfflineException } from '@/services/errors';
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
      showErrorToast(screen, 'Sorry! The Server is under maintenance');
    } else if (error instanceof OfflineException) {
      // The board is not what is away.
      showErrorToast(screen, OFFLINE_MESSAGE);
    }
    // The user stays on the page and may try again.
    return;
  }
  _removeOverlay(screen);
  screen.navigator.push('/home');
}
