/*
 * Takes a picture from picker to upload: choosing a source yields a file, the file becomes an
 * object URL for the cropper, and the cropped result is sent. The picked state links these steps:
 * while it is set the cropper is shown, and clearing it removes the cropper and frees the URL. The
 * sheet never hides itself but asks its parent through onClose.
 */
import { Suspense, useEffect, useState } from 'react';

import { confirmDeletePhoto, pickPhoto, uploadPhoto } from '@/actions/dashboard_actions';
import { lazyScreen } from '@/app/lazy_screen';
import { useScreen } from '@/app/useScreen';
import { profileTexts } from '@/i18n/messages/profile';
import { useT } from '@/i18n/useT';
import type { ImageSource } from '@/platform';
import { BottomSheet } from '@/widgets/dialogs/BottomSheet';
import { MaskIcon } from '@/widgets/jobs/MaskIcon';
import { camera, images, trashOutline } from '@/widgets/lazy_icons';

import type { CroppedPhoto } from './PhotoCropper';

// The cropper and its library load when a picture is first picked.
const PhotoCropper = lazyScreen(() => import('./PhotoCropper'));

/**
 * The url is an object URL, which holds the picture in memory until it is revoked.
 */
interface Picked {
  name: string;
  url: string;
}

/**
 * "Upload a new profile picture": the camera, the gallery and, with a photo, its deletion. A
 * picked picture is cropped square, then sent; a refusal keeps the sheet open to try again.
 */
export function PhotoSheet({ hasPhoto, onClose }: { hasPhoto: boolean; onClose: () => void }) {
  const screen = useScreen();
  const [picked, setPicked] = useState<Picked | null>(null);
  const [busy, setBusy] = useState(false);
  const t = useT(profileTexts);
  // The cleanup runs with the previous value whenever the picked picture changes, and with the
  // last one on unmount, so the URL stays valid for as long as the cropper uses it.
  useEffect(() => () => revoke(picked), [picked]);

  const choose = async (source: ImageSource) => {
    if (busy) return;
    setBusy(true);
    try {
      const file = await pickPhoto(screen, source);
      // A closed picker closes the sheet; a stopped one leaves it open under its message.
      if (file === 'closed') onClose();
      // Any string is an outcome without a picture; past this line the value is a file that can be
      // read.
      if (typeof file === 'string') return;
      setPicked({ name: file.name, url: URL.createObjectURL(await file.read()) });
    } finally {
      // Runs after the early returns and after a failed read too; otherwise both source buttons
      // would stay disabled.
      setBusy(false);
    }
  };

  const send = async (photo: CroppedPhoto) => {
    // Clearing first takes the cropper away before the upload starts. The cropped blob is separate
    // data, so revoking the source URL does not affect it.
    setPicked(null);
    if (await uploadPhoto(screen, photo)) onClose();
  };

  return (
    <BottomSheet label={t('photo.sheet')} onClose={onClose} className="photo-sheet">
      <h2 className="photo-sheet__heading">{t('photo.sheet')}</h2>
      <hr className="profile-card__divider" />
      <ul className="photo-sheet__rows">
        <li>
          <button type="button" disabled={busy} onClick={() => void choose('camera')}>
            <MaskIcon icon={camera} size={24} />
            {t('photo.camera')}
          </button>
        </li>
        <li>
          <button type="button" disabled={busy} onClick={() => void choose('gallery')}>
            <MaskIcon icon={images} size={24} />
            {t('photo.gallery')}
          </button>
        </li>
        {hasPhoto && (
          <li>
            <button
              type="button"
              onClick={() => {
                // The sheet is told to close before the deletion is confirmed, so it closes even
                // if the user then declines.
                onClose();
                confirmDeletePhoto(screen);
              }}
            >
              <MaskIcon icon={trashOutline} size={24} />
              {t('photo.delete')}
            </button>
          </li>
        )}
      </ul>
      {picked !== null && (
        <Suspense fallback={null}>
          <PhotoCropper
            image={picked.url}
            name={picked.name}
            onCancel={onClose}
            onDone={(photo) => void send(photo)}
          />
        </Suspense>
      )}
    </BottomSheet>
  );
}

/**
 * Accepts null because the effect's cleanup also runs for the initial state, before a picture was
 * picked.
 */
function revoke(picked: Picked | null): void {
  if (picked !== null) URL.revokeObjectURL(picked.url);
}
