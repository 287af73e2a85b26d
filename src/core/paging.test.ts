/*
 * Checks how readPage turns a reply, the page number asked for and an end rule into rows, a
 * current page and a has-more flag. A table sends pages, envelopes, bare lists and a missing reply
 * through one shared assertion on page and flag. A second test looks at where the rows are found.
 */
import { describe, expect, it } from 'vitest';
import { readPage, type PageEnd } from './paging';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

describe('the end of a list', () => {
  // The columns are case name, reply, page asked for, end rule, expected page and expected
  // hasMore. An undefined rule lets readPage fall back to its default, 'totalPages'. In the case
  // of texts, '10' and '9' become numbers and 9 > 10 gives false, whereas a text comparison would
  // put '9' after '10' and promise another page.
  it.each<[string, unknown, number, PageEnd | undefined, number, boolean]>([
    ['the last page', { content: rows(3), pageNumber: 3, totalPages: 3 }, 3, undefined, 3, false],
    ['a page before the last', { content: rows(30), pageNumber: 9, totalPages: 10 }, 9, undefined, 9, true],
    [
      'numbers sent as texts',
      { content: rows(30), pageNumber: '9', totalPages: '10' },
      9,
      undefined,
      9,
      true,
    ],
    [
      'texts compared as numbers, not as texts',
      { content: rows(1), pageNumber: '10', totalPages: '9' },
      10,
      undefined,
      10,
      false,
    ],
    [
      'a reply that names another page',
      { content: rows(2), pageNumber: 2, totalPages: 3 },
      5,
      undefined,
      2,
      true,
    ],
    ['a reply that names no page', { content: rows(2), totalPages: 3 }, 2, undefined, 2, true],
    ['a page number below 1', { content: rows(2), pageNumber: 0, totalPages: 2 }, 1, undefined, 1, true],
    ['no page count', { content: rows(2), pageNumber: 1 }, 1, undefined, 1, false],
    ['a short last page', { content: rows(7), pageNumber: 4, totalPages: 4 }, 4, 'totalPages', 4, false],
    [
      'an envelope',
      { code: 200, data: { content: rows(1), pageNumber: 1, totalPages: 2 } },
      1,
      undefined,
      1,
      true,
    ],
    ['no reply', undefined, 1, undefined, 1, false],
    ['a page with rows, paged until one is empty', rows(20), 3, 'emptyPage', 3, true],
    ['an empty page ends it, at the page before', [], 4, 'emptyPage', 3, false],
    [
      'a page count does not end it',
      { content: rows(1), pageNumber: 1, totalPages: 1 },
      1,
      'emptyPage',
      1,
      true,
    ],
    ['a list in one load', rows(5), 1, 'onePage', 1, false],
    ['a list in one envelope', { code: 200, data: rows(5) }, 1, 'onePage', 1, false],
  ])('%s', (_name, reply, asked, end, page, hasMore) => {
    // toMatchObject ignores the rows that readPage also returns, so they need the separate test
    // below.
    expect(readPage(reply, asked, end)).toMatchObject({ page, hasMore });
  });

  it('takes the rows of the page, the envelope or the list itself', () => {
    expect(readPage({ content: rows(2) }, 1).rows).toHaveLength(2);
    expect(readPage({ data: { content: rows(3) } }, 1).rows).toHaveLength(3);
    expect(readPage(rows(4), 1, 'onePage').rows).toHaveLength(4);
    // A content that is no list makes pageOfReply look for data; there is none here, so the rows
    // come out empty.
    expect(readPage({ content: 'none' }, 1).rows).toEqual([]);
  });
});
