import {
  composeMemoryBookDocument,
  composeMemoryBookSlice,
  slicePageCount,
  type PreparedEntry,
} from './memoryBookDocument';

const PICTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

function entry(overrides: Partial<PreparedEntry> = {}): PreparedEntry {
  const imageBase64 = overrides.imageBase64 ?? [PICTURE];
  return {
    createdAt: '2025-01-06',
    note: 'A quiet walk by the lake',
    imagePaths: imageBase64.map((_, k) => `file:///docs/Lumaglen/1/1/photo_${k + 1}.jpg`),
    imageBase64,
    ...overrides,
  };
}

function count(html: string, pattern: RegExp): number {
  return html.match(new RegExp(pattern.source, 'g'))?.length ?? 0;
}

/** The inner HTML of each element with the given class, in document order. */
function contents(html: string, className: string): string[] {
  const found = html.matchAll(new RegExp(`class="${className}"[^>]*>([^<]*)<`, 'g'));
  return [...found].map((match) => match[1]);
}

describe('composeMemoryBookDocument', () => {
  it.each([
    { case: 'one photo', pictures: [PICTURE], frames: 1 },
    { case: 'three photos', pictures: [PICTURE, PICTURE, PICTURE], frames: 3 },
    { case: 'four prepared photos, first three placed', pictures: ['a', 'b', 'c', 'd'], frames: 3 },
    { case: 'a failed photo keeps its frame', pictures: ['', PICTURE], frames: 2 },
  ])('places one frame per picture: $case', ({ pictures, frames }) => {
    const html = composeMemoryBookDocument(PICTURE, [entry({ imageBase64: pictures })]);

    expect(count(html, /class="cover-page"/)).toBe(1);
    expect(count(html, /class="page"/)).toBe(1);
    expect(count(html, /class="memory-image-wrapper"/)).toBe(frames);
    const sources = [...html.matchAll(/class="memory-image" src="([^"]*)" alt="Memory"/g)].map(
      (match) => match[1],
    );
    expect(sources).toEqual(pictures.slice(0, 3));
    expect(contents(html, 'page-number')).toEqual(['Page 1 of 1']);
  });

  it('runs seven entries as pages 1 to 7 of 7 in book order, after the cover', () => {
    const days = ['01', '02', '03', '04', '05', '06', '07'].map((d) => `2025-03-${d}`);
    const html = composeMemoryBookDocument(
      PICTURE,
      days.map((createdAt) => entry({ createdAt })),
    );

    expect(html.indexOf('class="cover-page"')).toBeLessThan(html.indexOf('class="page"'));
    expect(contents(html, 'page-number')).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((i) => `Page ${i} of 7`),
    );
    expect(contents(html, 'date')).toEqual([
      'Saturday, March 1, 2025',
      'Sunday, March 2, 2025',
      'Monday, March 3, 2025',
      'Tuesday, March 4, 2025',
      'Wednesday, March 5, 2025',
      'Thursday, March 6, 2025',
      'Friday, March 7, 2025',
    ]);
  });

  it('writes the cover texts in order, with the cover picture', () => {
    const html = composeMemoryBookDocument(PICTURE, [entry()]);

    expect(html).toContain(`<img class="cover-background" src="${PICTURE}" alt="Cover">`);
    const texts = [
      '<h1 class="cover-title">Your Love Story</h1>',
      '<p class="cover-subtitle">A Journey of Heart &amp; Growth</p>',
      '<div class="cover-message">Every moment, every feeling, every milestone<br>beautifully preserved in your private space</div>',
      '<div class="app-signature">Created with 💝 by Lumaglen</div>',
    ];
    const positions = texts.map((text) => html.indexOf(text));
    expect(positions.every((position) => position > 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it.each([
    {
      case: 'markup characters',
      note: 'Tom & me <3 > everything',
      shown: 'Tom &amp; me &lt;3 &gt; everything',
    },
    {
      case: 'a tag typed in',
      note: '<script>alert(1)</script>',
      shown: '&lt;script&gt;alert(1)&lt;/script&gt;',
    },
    {
      case: 'quotes',
      note: 'She said "yes" & it\'s ours',
      shown: 'She said &quot;yes&quot; &amp; it&#39;s ours',
    },
    {
      case: 'several lines',
      note: 'First line\nsecond line\r\nthird\rfourth',
      shown: 'First line second line third fourth',
    },
    { case: 'an empty note', note: '', shown: '' },
    // An entry from an older journal, whose note column was added after it was written.
    { case: 'no note at all', note: null, shown: '' },
  ])('shows the note as typed, in one paragraph: $case', ({ note, shown }) => {
    const html = composeMemoryBookDocument(PICTURE, [entry({ note: note as string })]);

    expect(count(html, /class="note-text"/)).toBe(1);
    expect(html).toContain(
      `<section class="note-section"><p class="note-text">${shown}</p></section>`,
    );
  });

  it('writes every attribute value in double quotes', () => {
    const html = composeMemoryBookDocument('', [entry({ imageBase64: [PICTURE, ''] })]);
    const tags = html.match(/<[a-z][^>]*>/g) ?? [];
    const unquoted = tags.filter((tag) => tag.replace(/="[^"]*"/g, '').includes('='));

    expect(tags.length).toBeGreaterThan(10);
    expect(unquoted).toEqual([]);
  });

  it('keeps the cover when its picture failed, with an empty source', () => {
    const html = composeMemoryBookDocument('', [entry()]);

    expect(html).toContain('<img class="cover-background" src="" alt="Cover">');
    expect(html).toContain('Your Love Story');
  });

  it('sets the page rules: A4, no margin, Helvetica body, a break after each page', () => {
    const html = composeMemoryBookDocument(PICTURE, [entry()]);

    expect(html).toMatch(/@page \{ size: A4; margin: 0; \}/);
    expect(html).toMatch(/body \{ margin: 0; font-family: "Helvetica"/);
    expect(html).toMatch(
      /\.page \{[^}]*height: 29\.7cm; padding: 2cm;[^}]*page-break-after: always;/,
    );
  });
});

describe('composeMemoryBookSlice', () => {
  it('numbers a later slice by book position and leaves the cover out', () => {
    const slice = {
      entries: [entry({ createdAt: '2025-02-01' }), entry({ createdAt: '2025-02-02' })],
      firstPosition: 13,
      total: 20,
    };
    const html = composeMemoryBookSlice(slice);

    expect(html).not.toContain('class="cover-page"');
    expect(contents(html, 'page-number')).toEqual(['Page 13 of 20', 'Page 14 of 20']);
    expect(slicePageCount(slice)).toBe(2);
    expect(slicePageCount({ ...slice, cover: '' })).toBe(3);
  });
});
