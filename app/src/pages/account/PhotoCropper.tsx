import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import Cropper, { type Area } from 'react-easy-crop';

import 'react-easy-crop/react-easy-crop.css';

import { profileTexts } from '@/i18n/messages/profile';
import { useT } from '@/i18n/useT';
import { useModalFocus } from '@/widgets/dialogs/modal_focus';

import './PhotoCropper.css';

/** The cropped picture, ready to send. */
export interface CroppedPhoto {
  name: string;
  blob: Blob;
}

/** A profile photo needs no more than this many pixels a side. */
const MAX_SIDE = 1024;

/** The picture's name with the kind it is sent as. */
export function croppedName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.addEventListener('load', () => resolve(image), { once: true });
    image.addEventListener('error', () => reject(new Error('The picture could not be read')), {
      once: true,
    });
    image.src = url;
  });
}

/** The square `area` of the picture as a JPEG, on white where the picture is transparent. */
async function cropToJpeg(url: string, area: Area): Promise<Blob> {
  const image = await loadImage(url);
  const side = Math.min(MAX_SIDE, Math.round(area.width));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to crop on');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, side, side);
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, side, side);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob === null ? reject(new Error('The crop failed')) : resolve(blob)),
      'image/jpeg',
      0.9,
    );
  });
}

interface PhotoCropperProps {
  /** The picked picture's address. */
  image: string;
  name: string;
  onCancel: () => void;
  onDone: (photo: CroppedPhoto) => void;
}

/**
 * "Crop your image": a square over the picture, moved by dragging or the arrow keys and sized
 * with the zoom. Drawn over everything, above the sheet that opened it.
 */
export default function PhotoCropper({ image, name, onCancel, onDone }: PhotoCropperProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  const layer = useRef<HTMLDivElement>(null);
  const t = useT(profileTexts);
  useModalFocus(layer, { onEscape: onCancel });

  const done = async () => {
    if (area === null || busy) return;
    setBusy(true);
    try {
      onDone({ name: croppedName(name), blob: await cropToJpeg(image, area) });
    } finally {
      setBusy(false);
    }
  };

  return createPortal(
    <div
      ref={layer}
      className="photo-cropper"
      role="dialog"
      aria-modal="true"
      aria-labelledby="photo-cropper-title"
      tabIndex={-1}
    >
      <h2 id="photo-cropper-title" className="photo-cropper__title">
        {t('cropper.title')}
      </h2>
      <div className="photo-cropper__area">
        <Cropper
          image={image}
          crop={crop}
          zoom={zoom}
          aspect={1}
          keyboardStep={10}
          disableAutomaticStylesInjection
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          mediaProps={{ alt: t('cropper.picture') }}
          // The arrow keys move the square, so a screen reader hands them over.
          cropperProps={{
            role: 'application',
            'aria-label': t('cropper.area'),
          }}
        />
      </div>
      <label className="photo-cropper__zoom">
        {t('cropper.zoom')}
        <input
          type="range"
          min={1}
          max={3}
          step={0.1}
          value={zoom}
          onChange={(event) => setZoom(Number(event.target.value))}
        />
      </label>
      <div className="photo-cropper__buttons">
        <button type="button" className="photo-cropper__cancel" onClick={onCancel}>
          {t('common.cancel')}
        </button>
        <button
          type="button"
          className="photo-cropper__done"
          disabled={area === null || busy}
          onClick={() => void done()}
        >
          {t('cropper.done')}
        </button>
      </div>
    </div>,
    document.body,
  );
}
