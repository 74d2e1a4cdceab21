import { maskClasses } from './mask_class';

import './MaskIcon.css';

const maskClass = maskClasses('wd-icon--');

/**
 * An icon of the icon set drawn in the current text colour as a plain masked box: far cheaper
 * than the set's own element where many tiles come and go while a long list scrolls.
 */
export function MaskIcon({
  icon,
  size,
  className = '',
}: {
  icon: string;
  size: number;
  className?: string;
}) {
  return (
    <span
      aria-hidden="true"
      className={`wd-icon ${maskClass(icon)} ${className}`}
      style={{ width: size, height: size }}
    />
  );
}
