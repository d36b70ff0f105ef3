/*
 * Runs small plans against a fake database and checks what each statement was bound to, then
 * checks that keys differ whenever text, values or their order do. The fake answers by statement
 * text alone, so a plan picks its outcome (a row, no row, a failure, an odd cell) through the
 * source it names. Results keep the plan's order, which is what lets a later statement point back
 * by index.
 */
import { aheadKey, readAhead, type AheadStatement, type RunAheadStatement } from './readAhead';

/** A database of two partners' rows, answering by statement text; "broken" fails. */
const run: RunAheadStatement = async (source, params) => {
  if (source === 'broken') throw new Error('no such table: broken');
  if (source === 'partners') return { columns: ['id', 'name'], rows: [[7, 'Alex']] };
  if (source === 'nobody') return { columns: ['id', 'name'], rows: [] };
  // An object cell is neither text, number nor null, so a statement that binds it is left unread,
  // though this one counts as read.
  if (source === 'odd') return { columns: ['id'], rows: [[{ not: 'a value' }]] };
  return { columns: ['asked'], rows: [[JSON.stringify(params)]] };
};

describe('readAhead', () => {
  // The last item of each case holds, per statement, the values it was bound to, or null where it
  // was left unread.
  it.each<[string, AheadStatement[], (unknown[] | null)[]]>([
    [
      'binds plain values as they are',
      [{ source: 'days', params: ['2025-03-15', 2, null] }],
      [['2025-03-15', 2, null]],
    ],
    [
      "binds a column of an earlier statement's first row",
      [
        { source: 'partners', params: [] },
        { source: 'days', params: [{ firstRowOf: 0, column: 'id' }, 'x'] },
      ],
      [[], [7, 'x']],
    ],
    [
      'leaves unread what depends on a statement that read no row, and goes on',
      [
        { source: 'nobody', params: [] },
        { source: 'days', params: [{ firstRowOf: 0, column: 'id' }] },
        { source: 'days', params: [1] },
      ],
      [[], null, [1]],
    ],
    [
      'leaves unread a statement that fails, and what depends on it',
      [
        { source: 'broken', params: [] },
        { source: 'days', params: [{ firstRowOf: 0, column: 'id' }] },
        { source: 'partners', params: [] },
      ],
      [null, null, []],
    ],
    [
      'leaves unread what names a column the earlier statement lacks',
      [
        { source: 'partners', params: [] },
        { source: 'days', params: [{ firstRowOf: 0, column: 'partner_id' }] },
      ],
      [[], null],
    ],
    [
      'leaves unread what would bind a value that is not a plain one',
      [
        { source: 'odd', params: [] },
        { source: 'days', params: [{ firstRowOf: 0, column: 'id' }] },
      ],
      [[], null],
    ],
  ])('%s', async (_, plan, bound) => {
    const results = await readAhead(plan, run);
    // An empty list means read without values, so only an absent result may become null here.
    expect(results.map((result) => result?.params ?? null)).toEqual(bound);
  });

  it('keeps each statement with the columns and rows it read', async () => {
    const [partners] = await readAhead([{ source: 'partners', params: [] }], run);
    expect(partners).toEqual({
      source: 'partners',
      params: [],
      columns: ['id', 'name'],
      rows: [[7, 'Alex']],
    });
  });
});

describe('aheadKey', () => {
  // Keys are JSON text, so the number 1 and the text "1" stay apart: [1] against ["1"].
  it.each<[string, [string, unknown[]], [string, unknown[]], boolean]>([
    ['the same text and values', ['a ?', [1]], ['a ?', [1]], true],
    ['another value', ['a ?', [1]], ['a ?', [2]], false],
    ['a number against its text', ['a ?', [1]], ['a ?', ['1']], false],
    ['values in another order', ['a ? ?', [1, 2]], ['a ? ?', [2, 1]], false],
    ['another text', ['a ?', [1]], ['b ?', [1]], false],
  ])('tells apart %s', (_, [source, params], [otherSource, otherParams], same) => {
    expect(aheadKey(source, params) === aheadKey(otherSource, otherParams)).toBe(same);
  });
});
