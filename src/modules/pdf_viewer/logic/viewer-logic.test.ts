import { cachePathFor } from '@/modules/pdf_viewer/logic/cache-path';
import { citedPage, selectCitedLines } from '@/modules/pdf_viewer/logic/cited-lines';
import { groupTextLines } from '@/modules/pdf_viewer/logic/text-lines';
import {
  controlsEnabled,
  nextPage,
  nextZoom,
  pageText,
  prevPage,
  prevZoom,
  zoomPercentText,
} from '@/modules/pdf_viewer/logic/viewer-steps';

const LINES = [
  'The Brannock lighthouse was built',
  'in 1852 from granite blocks.',
  'Its lamp burned whale oil.',
].map((text) => ({ text }));

describe('the lines a citation highlights', () => {
  it.each([
    ['empty text: every line', '', LINES],
    ['text inside one line', 'built', [LINES[0]]],
    [
      'text spanning two lines: each line it wholly contains',
      'The Brannock lighthouse was built in 1852 from granite blocks.',
      [LINES[0], LINES[1]],
    ],
    ['text across two lines that holds neither whole', 'lighthouse was built in 1852', []],
    ['case matters', 'the brannock lighthouse', []],
    ['text on no line', 'kerosene', []],
  ])('%s', (_case, text, expected) => {
    expect(selectCitedLines(LINES, text)).toEqual(expected);
  });
});

describe('the cited page', () => {
  it.each([
    ['3', 12, 3],
    ['1', 1, 1],
    ['3', 2, undefined],
    ['0', 2, undefined],
    ['-1', 2, undefined],
    ['2.5', 4, undefined],
    ['two', 4, undefined],
    ['', 4, undefined],
    [' 2', 4, undefined],
  ])('source %j on %i pages is %s', (source, pages, expected) => {
    expect(citedPage(source, pages)).toBe(expected);
  });
});

describe('zoom and page steps', () => {
  it.each([
    [1, 2, 1, '0%'],
    [2.5, 3.5, 1.5, '30%'],
    [5.5, 6, 4.5, '90%'],
    [6, 6, 5, '100%'],
    [1.2, 2.2, 1, '4%'],
  ])('at zoom %d: in %d, out %d, text %s', (zoom, zoomIn, zoomOut, text) => {
    expect([nextZoom(zoom), prevZoom(zoom), zoomPercentText(zoom)]).toEqual([zoomIn, zoomOut, text]);
  });

  it.each([
    [1, 12, { next: 2, prev: 1, text: '1/12', enabled: { prevPage: false, nextPage: true } }],
    [12, 12, { next: 12, prev: 11, text: '12/12', enabled: { prevPage: true, nextPage: false } }],
    [1, 1, { next: 1, prev: 1, text: '1/1', enabled: { prevPage: false, nextPage: false } }],
  ])('page %i of %i', (page, count, expected) => {
    const { prevPage: canPrev, nextPage: canNext } = controlsEnabled(1, page, count);
    expect({
      next: nextPage(page, count),
      prev: prevPage(page),
      text: pageText(page, count),
      enabled: { prevPage: canPrev, nextPage: canNext },
    }).toEqual(expected);
  });

  it.each([
    [1, { zoomIn: true, zoomOut: false }],
    [3, { zoomIn: true, zoomOut: true }],
    [6, { zoomIn: false, zoomOut: true }],
    [6.2, { zoomIn: false, zoomOut: true }],
  ])('zoom controls at %d', (zoom, expected) => {
    const { zoomIn, zoomOut } = controlsEnabled(zoom, 1, 1);
    expect({ zoomIn, zoomOut }).toEqual(expected);
  });
});

describe('where a download is kept', () => {
  it.each([
    ['u1/abc.pdf', '/docs/u1/abc.pdf'],
    ['abc.pdf', '/docs/abc.pdf'],
    ['a..b.pdf', '/docs/a..b.pdf'],
    ['../abc.pdf', undefined],
    ['u1/../../abc.pdf', undefined],
    ['u1\\..\\abc.pdf', undefined],
    ['/abc.pdf', undefined],
    ['', undefined],
  ])('%j → %s', (fileName, expected) => {
    expect(cachePathFor('/docs', fileName)).toBe(expected);
  });
});

describe("a page's text lines, as the server cites them", () => {
  const run = (str: string, x: number, y: number, hasEOL = false) => ({
    str,
    transform: [11, 0, 0, 11, x, y],
    width: str.length * 5,
    height: 11,
    hasEOL,
  });

  it.each([
    [
      'runs on one baseline join',
      [run('The Brannock ', 50, 790), run('lighthouse', 115, 790)],
      ['The Brannock lighthouse'],
    ],
    ['an end of line splits', [run('first', 50, 790, true), run('second', 80, 790)], ['first', 'second']],
    ['a moved baseline splits', [run('first', 50, 790), run('second', 50, 772)], ['first', 'second']],
    ['a small shift within a line does not', [run('x', 50, 790), run('2', 55, 793)], ['x2']],
    ['blank lines are left out', [run('  ', 50, 790, true), run('text', 50, 772)], ['text']],
  ])('%s', (_case, runs, expected) => {
    expect(groupTextLines(runs).map((line) => line.text)).toEqual(expected);
  });

  it("a line's bounds span its runs, on its baseline", () => {
    expect(groupTextLines([run('ab', 50, 790), run('cd', 60, 790)])).toEqual([
      { text: 'abcd', x: 50, y: 790, width: 20, height: 11 },
    ]);
  });
});
