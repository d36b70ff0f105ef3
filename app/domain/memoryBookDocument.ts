import {
  BOOK_PAGE,
  type BookBox,
  type BookFont,
  type BookItem,
  type BookPageLayout,
  type BookPhoto,
  type BookTextLine,
} from './memoryBookLayout';

/**
 * The laid-out book as printable HTML (what the phone's printer takes). Every box sits where
 * the layout put it, in points, and every line of text is one line as the layout broke it,
 * so the printed pages match the pages the browser draws.
 */

/** The font family each face is declared under in the printed HTML. */
export const BOOK_FONT_FAMILIES: Record<BookFont, string> = {
  regular: 'BookRegular',
  italic: 'BookItalic',
  semiBold: 'BookSemiBold',
  bold: 'BookBold',
};

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as HTML shows it literally, safe inside an element or a double-quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

/** The faces as CSS, each from an address the printer can read (a data address on the phone). */
export function bookFontFaces(addresses: Record<BookFont, string>): string {
  return (Object.keys(BOOK_FONT_FAMILIES) as BookFont[])
    .map(
      (font) =>
        `@font-face { font-family: "${BOOK_FONT_FAMILIES[font]}"; src: url("${escapeHtml(addresses[font])}"); }`,
    )
    .join('\n');
}

const STYLES = `
  @page { size: ${BOOK_PAGE.width}pt ${BOOK_PAGE.height}pt; margin: 0; }
  html, body { margin: 0; padding: 0; }
  .page { position: relative; width: ${BOOK_PAGE.width}pt; height: ${BOOK_PAGE.height}pt; overflow: hidden; background: white; page-break-after: always; break-after: page; }
  .page:last-child { page-break-after: auto; break-after: auto; }
  .box { position: absolute; margin: 0; }
  .line { white-space: pre; font-kerning: none; font-variant-ligatures: common-ligatures; }
  .photo { overflow: hidden; }
  .photo img { display: block; width: 100%; height: 100%; object-fit: cover; }
  .photo-missing { background: #f6eef2; }
`;

const pt = (value: number) => `${Math.round(value * 100) / 100}pt`;

function place(box: BookBox): string {
  return `left:${pt(box.x)};top:${pt(box.y)};width:${pt(box.width)};height:${pt(box.height)}`;
}

function textHtml(item: BookTextLine): string {
  const { font, size, lineHeight, color } = item.style;
  const style =
    `${place({ ...item.box, width: item.box.width + 2 })};font-family:${BOOK_FONT_FAMILIES[font]};` +
    `font-size:${pt(size)};line-height:${pt(lineHeight)};color:${color}`;
  return `<div class="box line ${item.role}" style="${style}">${escapeHtml(item.text)}</div>`;
}

function photoHtml(item: BookPhoto, picture: string | null): string {
  const style = `${place(item.box)};border-radius:${pt(item.radius)};opacity:${item.opacity}`;
  if (picture) {
    return (
      `<div class="box photo" style="${style}">` +
      `<img src="${escapeHtml(picture)}" alt="${item.source === 'cover' ? 'Cover' : 'Memory'}"></div>`
    );
  }
  if (!item.missing.text) return '';
  return `<div class="box photo photo-missing" style="${style}"></div>` + textHtml(item.missing);
}

function itemHtml(item: BookItem, picture: (source: string) => string | null): string {
  switch (item.kind) {
    case 'text':
      return textHtml(item);
    case 'photo':
      return photoHtml(item, picture(item.key));
    case 'panel':
      return `<div class="box panel" style="${place(item.box)};border-radius:${pt(item.radius)};background:${item.color}"></div>`;
    case 'rule':
      return `<div class="box rule" style="${place(item.box)};background:linear-gradient(to right, transparent, ${item.color}, transparent)"></div>`;
  }
}

/**
 * One printable HTML page holding `pages`. `picture` gives the address to show for a photo
 * frame's key, or null when it could not be prepared; `fontFaces` declares the book's faces.
 */
export function composeBookHtml(
  pages: BookPageLayout[],
  picture: (source: string) => string | null,
  fontFaces: string,
): string {
  const parts = [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<style>${fontFaces}\n${STYLES}</style></head><body>`,
  ];
  for (const page of pages) {
    parts.push(`<div class="page ${page.kind}">`);
    for (const item of page.items) parts.push(itemHtml(item, picture));
    parts.push('</div>');
  }
  parts.push('</body></html>');
  return parts.join('');
}
