// Our own small drawings, kept in the CV screens' chunk: the icon set is one module, and every
// icon used from it lands in the first load.

const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>${body}</svg>`;
const line =
  "fill='none' stroke='black' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'";
const STAR = 'M12 2.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5-4.9-4.5 6.6-.8z';

export const CV_ICONS = {
  documentText: svg(
    "<path fill-rule='evenodd' d='M6 2h8l5 5v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm7 1.5V8h4.5zM8 12v1.6h8V12zm0 4v1.6h6V16z'/>",
  ),
  ellipsisVertical: svg(
    "<circle cx='12' cy='5' r='2'/><circle cx='12' cy='12' r='2'/><circle cx='12' cy='19' r='2'/>",
  ),
  star: svg(`<path d='${STAR}'/>`),
  starOutline: svg(`<path ${line} d='${STAR}'/>`),
  pencil: svg(
    "<path d='M15.6 4.4l4 4L8.8 19.2 3.5 20.5l1.3-5.3zM17 3l1.4-1.4a1.5 1.5 0 0 1 2 0l2 2a1.5 1.5 0 0 1 0 2L21 7z'/>",
  ),
  download: svg(`<path ${line} d='M12 3v12M7 10.5l5 5 5-5M4 17v3h16v-3'/>`),
  trash: svg(
    "<path fill-rule='evenodd' d='M9 2h6l1 2h4v2H4V4h4zM5.5 7.5h13L17.6 20a2 2 0 0 1-2 2H8.4a2 2 0 0 1-2-2zM9.5 10v9h1.5v-9zm3.5 0v9h1.5v-9z'/>",
  ),
  closeCircle: svg(
    "<path fill-rule='evenodd' d='M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zM8.5 7.1 7.1 8.5 10.6 12l-3.5 3.5 1.4 1.4 3.5-3.5 3.5 3.5 1.4-1.4-3.5-3.5 3.5-3.5-1.4-1.4-3.5 3.5z'/>",
  ),
};
