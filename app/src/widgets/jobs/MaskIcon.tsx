import './MaskIcon.css';

// What the icon set's own element styles: outlined icons draw their lines by these classes.
const LINE_STYLE =
  '<style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke:%23000;stroke-width:32px}</style>';
const masks = new Map<string, string>();

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon.replaceAll('"', "'").replaceAll('#', '%23');
    const open = svg.indexOf('>', svg.indexOf('<svg')) + 1;
    mask = `url("${svg.slice(0, open)}${LINE_STYLE}${svg.slice(open)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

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
  const mask = maskOf(icon);
  return (
    <span
      aria-hidden="true"
      className={`wd-icon ${className}`}
      style={{ width: size, height: size, maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}
