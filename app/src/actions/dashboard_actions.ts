import { Company, type UserCandidate } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import { env, staticHost } from '@/config/env';
import { profileTexts } from '@/i18n/messages/profile';
import type { KeyOf } from '@/i18n/texts';
import { platform, type ImageSource } from '@/platform';
import type { PickedDocument } from '@/platform/ports';
import { Preferences } from '@/providers/Preferences';
import { openCompany } from '@/routes/addresses';
import type { EditorRoute } from '@/routes/routes';
import { AuthService } from '@/services/AuthService';
import {
  MAX_PHOTO_BYTES,
  PHOTO_EXTENSIONS,
  PhotoService,
  type PhotoFile,
} from '@/services/PhotoService';
import { logCandidateEvent } from '@/utils/analytics_utils';
import { launch } from '@/utils/link_utils';
import { showConfirmWidget } from '@/utils/modal_utils';
import { goToTab } from '@/utils/navigation_utils';
import { _removeOverlay, _showLoadingOverlay } from '@/utils/overlay_utils';
import { showErrorToast, showRefusal } from '@/utils/toast_utils';

import { refusedOffline } from './offline_guard';

/** A part of the profile still to be done, and the editor that does it. */
interface OpenTask {
  text: string;
  route: EditorRoute;
}

/**
 * The "Follow these steps:" rows: one per open part of the profile, in this order. Sectors and
 * skills share one row, named after the ones still open.
 */
export function openTasks(candidate: UserCandidate): OpenTask[] {
  const done = candidate.tasks;
  const rows: Array<[boolean, KeyOf<typeof profileTexts>, EditorRoute]> = [
    [done.personal_information === 0, 'tasks.personalInformation', '/profile-personal-information'],
    [done.languages === 0, 'tasks.languages', '/profile-languages'],
    [done.cv === 0, 'tasks.cv', '/profile-cvs'],
    [done.experience === 0, 'tasks.experience', '/create-profile-experience'],
    [done.education === 0, 'tasks.education', '/create-profile-education'],
    [done.preferences === 0, 'tasks.preferences', '/edit-profile-preferences'],
    [done.sector === 0 && done.skills === 0, 'tasks.sectorSkill', '/profile-sectors-skills'],
    [done.sector === 0 && done.skills !== 0, 'tasks.sector', '/profile-sectors-skills'],
    [done.sector !== 0 && done.skills === 0, 'tasks.skill', '/profile-sectors-skills'],
  ];
  return rows
    .filter(([open]) => open)
    .map(([, key, route]) => ({ text: profileTexts.t(key), route }));
}

/** Opens an editor of the profile above the home page. */
export function openEditor(screen: ScreenContext, route: EditorRoute): void {
  screen.navigator.push(route);
}

/**
 * The pull-down refresh of the dashboard: the stored session signs in again, which reloads the
 * candidate. Only a token the board refuses signs out; a refusal of another kind shows its
 * message, and a board that does not answer goes on to the app's error handler.
 */
export async function refreshCandidate(screen: ScreenContext): Promise<void> {
  try {
    await new AuthService(screen).loginWithToken(Preferences.token, Preferences.userId);
  } catch (error) {
    showRefusal(screen, error);
  }
}

/** The expat toolkit's guide, once the profile has unlocked it. */
export async function openExpatToolkit(): Promise<void> {
  const address = env('EXPAT_TOOLKIT_URL');
  if (address !== undefined) await launch(address);
}

/** "Matchings": the discover tab of the home page. */
export function openMatchings(screen: ScreenContext): void {
  goToTab(screen, 'discover');
}

/** The board's own company, whose site the dashboard's banner opens. */
function boardCompany(): Company {
  return new Company({
    id: 144577,
    name: 'Marvessa',
    logo: `${staticHost()}/contents/companies/144577/minisites/logo_1654760510.png`,
    minisite: null,
  });
}

export function openBoardCompany(screen: ScreenContext): void {
  openCompany(screen.navigator, boardCompany());
}

const PHOTO_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);

/** Whether the board takes a picture of this kind, by its type or else its name. */
function isPhotoKind(file: Pick<PickedDocument, 'name' | 'mimeType'>): boolean {
  if (file.mimeType !== '') return PHOTO_TYPES.has(file.mimeType.toLowerCase());
  const extension = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
  return file.name.includes('.') && PHOTO_EXTENSIONS.includes(extension);
}

/**
 * What came of asking for a picture: the picture, "closed" when the candidate closed the
 * picker, or "stopped" when the device refused access or the picture is of a kind the board
 * refuses (a message says which).
 */
type PhotoPick = PickedDocument | 'closed' | 'stopped';

/** Asks the device for one picture to crop; nothing is sent. */
export async function pickPhoto(screen: ScreenContext, source: ImageSource): Promise<PhotoPick> {
  // Nothing to take a picture for.
  if (refusedOffline(screen)) return 'stopped';
  const picked = await platform().pickers.pickImage(source);
  if (picked === 'closed') return picked;
  if (picked === 'denied') {
    showErrorToast(screen, profileTexts.t('photo.permission'));
    return 'stopped';
  }
  if (!isPhotoKind(picked)) {
    showErrorToast(screen, profileTexts.t('photo.kind'));
    return 'stopped';
  }
  return picked;
}

/**
 * Sends the cropped photo; true once the board holds it. A photo over the board's size is
 * stopped here, and a refusal shows the board's message.
 */
export async function uploadPhoto(
  screen: ScreenContext,
  photo: { name: string; blob: Blob },
): Promise<boolean> {
  const candidate = screen.authProvider.candidate;
  if (candidate === null) return false;
  if (photo.blob.size > MAX_PHOTO_BYTES) {
    showErrorToast(screen, profileTexts.t('photo.size'));
    return false;
  }
  const file: PhotoFile = { name: photo.name, read: async () => photo.blob };
  try {
    // The overlay covers the reading of the file as well as the request.
    _showLoadingOverlay(screen);
    try {
      await new PhotoService(screen).upload(candidate.user.id, file);
    } finally {
      _removeOverlay(screen);
    }
  } catch (error) {
    showRefusal(screen, error);
    return false;
  }
  await logCandidateEvent('upload_avatar');
  return true;
}

/** "Delete Profile Image": asks first, then deletes; a refusal shows the board's message. */
export function confirmDeletePhoto(screen: ScreenContext): void {
  showConfirmWidget(
    (close) => {
      close();
      void deletePhoto(screen);
    },
    screen,
    profileTexts.t('photo.deleteLine'),
    profileTexts.t('photo.delete'),
  );
}

async function deletePhoto(screen: ScreenContext): Promise<void> {
  const candidate = screen.authProvider.candidate;
  if (candidate === null) return;
  try {
    await new PhotoService(screen).deleteProfileImage(candidate.user.id);
  } catch (error) {
    showRefusal(screen, error);
  }
}
