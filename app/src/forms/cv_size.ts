import { formatDecimal } from '@/i18n/format';
import { profileTexts } from '@/i18n/messages/profile';

const MEGABYTE = 1_048_576;
/** A CV must stay below this many megabytes: a file of exactly 2 MB is refused. */
const MAX_CV_MEGABYTES = 2;

/** The size alert's message for a file of `bytes`, or null when the file may be sent. */
export function cvSizeMessage(bytes: number): string | null {
  const megabytes = bytes / MEGABYTE;
  if (megabytes < MAX_CV_MEGABYTES) return null;
  return profileTexts.t('cvs.tooLarge', { size: formatDecimal(megabytes, 1) });
}
