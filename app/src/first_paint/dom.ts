// Elements made by hand for what is drawn before the app: attributes and text as they are,
// never markup.

type Child = Node | string | null | false;

/** An element with its attributes and children; false and null children are left out. */
export function el(
  tag: string,
  attributes: Record<string, string>,
  ...children: Child[]
): HTMLElement {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  for (const child of children) {
    if (child === null || child === false) continue;
    element.append(child);
  }
  return element;
}
