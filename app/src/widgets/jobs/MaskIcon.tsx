import './MaskIcon.css';

// What the icon set's own element styles: outlined icons draw their lines by these classes.
const LINE_STYLE =
  '<style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke:%23000;stroke-width:32px}</style>';
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/**
 * The class of an icon's mask, made once per icon: one shared rule parses the picture once,
 * where an inline style would parse it again for every element.
 */
function maskClass(icon: string): string {
  let name = classes.get(icon);
  if (name === undefined) {
    name = `wd-icon--${classes.size}`;
    classes.set(icon, name);
    const svg = icon.replaceAll('"', "'").replaceAll('#', '%23');
    const open = svg.indexOf('>', svg.indexOf('<svg')) + 1;
    const mask = `url("${svg.slice(0, open)}${LINE_STYLE}${svg.slice(open)}")`;
    if (sheet === null) {
      const style = document.createElement('style');
      document.head.append(style);
      sheet = style.sheet!;
    }
    sheet.insertRule(`.${name}{-webkit-mask-image:${mask};mask-image:${mask}}`);
  }
  return name;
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
  return (
    <span
      aria-hidden="true"
      className={`wd-icon ${maskClass(icon)} ${className}`}
      style={{ width: size, height: size }}
    />
  );
}
