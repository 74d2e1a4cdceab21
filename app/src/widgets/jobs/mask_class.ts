// What the icon set's own element styles: outlined icons draw their lines by these classes.
const LINE_STYLE =
  '<style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke:%23000;stroke-width:32px}</style>';

/**
 * Gives each icon a class whose rule masks a box with the icon's picture, made once per icon:
 * one shared rule parses the picture once, where an inline style would parse it again for every
 * element. Classes are numbered after `prefix`, so that two makers on one page never collide.
 */
export function maskClasses(prefix: string): (icon: string) => string {
  const classes = new Map<string, string>();
  let sheet: CSSStyleSheet | null = null;
  return (icon) => {
    let name = classes.get(icon);
    if (name === undefined) {
      name = `${prefix}${classes.size}`;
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
  };
}
