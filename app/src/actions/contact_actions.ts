import type { ScreenContext } from '@/app/ScreenContext';
import { infoTexts } from '@/i18n/messages/info';
import { contactMessage, ContactService } from '@/services/ContactService';
import { showRefusal, showSuccessToast } from '@/utils/toast_utils';

/**
 * Sends the message, from the signed-in candidate or from the guest's address; true once the
 * board took it. A refusal shows its message and keeps the texts.
 */
export async function sendContactMessage(
  screen: ScreenContext,
  guestEmail: string,
  message: string,
): Promise<boolean> {
  const candidate = screen.authProvider.candidate;
  const email = candidate?.user.email ?? guestEmail;
  if (email === '' || message === '') return false;
  try {
    await new ContactService(screen).sendMessage(
      contactMessage(candidate, guestEmail, message, new Date()),
    );
  } catch (error) {
    showRefusal(screen, error);
    return false;
  }
  const navigator = screen.navigator;
  if (navigator.canPop) navigator.pop();
  else navigator.replaceAll('/home');
  showSuccessToast(screen, infoTexts.t('contact.sent'));
  return true;
}
