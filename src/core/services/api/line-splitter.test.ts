import { LineSplitter } from '@/core/services/api/line-splitter';

describe('LineSplitter', () => {
  it.each([
    ['LF', ['a\nb\n'], ['a', 'b']],
    ['CR LF split between chunks', ['a\r', '\nb\r\n'], ['a', 'b']],
    ['CR alone, then a line', ['a\r', 'b\n'], ['a', 'b']],
    ['CR, an empty chunk, then LF', ['a\r', '', '\nb\n'], ['a', 'b']],
    ['CR CR as two ends', ['a\r\rb\n'], ['a', '', 'b']],
    ['a line across three chunks', ['da', 'ta: x', 'y\n'], ['data: xy']],
    ['a last line without an end', ['a\nlast'], ['a', 'last']],
    ['LF CR as two ends', ['a\n\rb'], ['a', '', 'b']],
  ])('%s', (_case, chunks, expected) => {
    const splitter = new LineSplitter();
    const lines = chunks.flatMap((chunk) => splitter.push(chunk));
    expect([...lines, ...splitter.flush()]).toEqual(expected);
  });
});
