/*
 * Runs small entries through the real layout, turns the pages into HTML and looks for exact
 * fragments in the resulting string. A made-up text measure makes the boxes predictable without
 * font files, and the picture callback decides which frames get an image. The font declarations
 * and the escaping are also checked on their own.
 */
import { bookFontFaces, composeBookHtml, escapeHtml } from './memoryBookDocument';
import { layOutEntry, layOutMemoryBook, type TextMeasure } from './memoryBookLayout';

const measure: TextMeasure = (text, _font, size) => Array.from(text).length * size * 0.5;
const PICTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
const PHOTOS = ['file:///docs/Lumaglen/1/1/photo_1.jpg', 'file:///docs/Lumaglen/1/1/photo_2.jpg'];

/**
 * Counts page containers alone: the class of a page number begins with "box", so it does not
 * match.
 */
const pagesOf = (html: string) => html.match(/<div class="page /g)?.length ?? 0;

describe('composeBookHtml', () => {
  it('prints each laid-out page with its boxes in points and its lines as laid out', () => {
    const pages = layOutMemoryBook(
      [{ createdAt: '2025-01-06', note: 'Line one\nLine <two> & "three"', imagePaths: PHOTOS }],
      measure,
    );
    const html = composeBookHtml(pages, () => PICTURE, '');

    // The cover and one entry page, since both note lines fit below the photos.
    expect(pagesOf(html)).toBe(2);
    expect(html).toContain('@page { size: 595pt 842pt; margin: 0; }');
    expect(html).toContain('>Monday, January 6, 2025</div>');
    expect(html).toContain('>Line one</div>');
    expect(html).toContain('>Line &lt;two&gt; &amp; &quot;three&quot;</div>');
    expect(html).toContain('>Page 1 of 1</div>');
    expect(html.match(/alt="Memory"/g)).toHaveLength(2);
    expect(html).toContain(`<img src="${PICTURE}" alt="Cover">`);
    // Index 0 is the cover, so the entry is at 1, and its first text item is the date. The x value
    // is rounded to two decimals, as the composer does.
    const [date] = pages[1]!.items.filter((item) => item.kind === 'text');
    expect(html).toContain(`left:${Math.round(date!.box.x * 100) / 100}pt;top:56.7pt`);
  });

  it('shows "Photo missing" in a soft frame where a photo could not be prepared', () => {
    const pages = layOutEntry(
      { createdAt: '2025-01-06', note: '', imagePaths: PHOTOS },
      1,
      1,
      measure,
    );
    // Keys are entry position and photo number, so "1/2" gets null and that frame falls back to
    // its label.
    const html = composeBookHtml(pages, (key) => (key === '1/1' ? PICTURE : null), '');

    expect(html.match(/alt="Memory"/g)).toHaveLength(1);
    expect(html.match(/class="box photo photo-missing"/g)).toHaveLength(1);
    expect(html.match(/>Photo missing</g)).toHaveLength(1);
  });

  it('declares the four faces from the addresses given', () => {
    const css = bookFontFaces({
      regular: 'r.ttf',
      italic: 'i.ttf',
      semiBold: 's.ttf',
      bold: 'b"x.ttf',
    });
    expect(css).toContain('@font-face { font-family: "BookRegular"; src: url("r.ttf"); }');
    expect(css).toContain('src: url("b&quot;x.ttf")');
  });
});

describe('escapeHtml', () => {
  it('writes markup characters literally', () => {
    expect(escapeHtml(`<a href="x">&'</a>`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;&amp;&#39;&lt;/a&gt;',
    );
  });
});
