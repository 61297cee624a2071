import { grownMarkdownBlocks, markdownBlocksOf } from '@/modules/chat/logic/markdown-blocks';

describe('markdownBlocksOf', () => {
  it.each([
    ['paragraphs', 'a\n\nb\n\n\nc', ['a', 'b', 'c'], 7],
    ['a blank line inside a fence', '```\nx\n\ny\n```\n\nz', ['```\nx\n\ny\n```', 'z'], 14],
    ['an open fence while streaming', 'p\n\n```js\nx\n\n', ['p', '```js\nx\n\n'], 3],
    ['an indented continuation', '- item\n\n  more\n\nnext', ['- item\n\n  more', 'next'], 16],
    [
      'a link definition anywhere keeps the text whole',
      'see [a]\n\n[a]: https://x.y',
      ['see [a]\n\n[a]: https://x.y'],
      0,
    ],
    ['leading blank lines', '\n\nfirst', ['first'], 2],
    ['nothing', '\n \n', [], 0],
  ])('%s', (_case, source, blocks, lastStart) => {
    expect(markdownBlocksOf(source)).toEqual({ source, blocks, lastStart });
  });
});

describe('grownMarkdownBlocks', () => {
  // Grown chunk by chunk, the blocks always equal those of the whole text cut afresh.
  const answers = [
    'First paragraph about the lantern.\n\nSecond one, **bold** and longer.\n\n- a list\n- of items\n\n  still the list\n\nLast words.',
    'Intro\n\n```js\nconst x = 1;\n\nconst y = 2;\n```\n\nAfter the code.\n\n~~~\nother fence\n~~~',
    'Para one\n\nPara two with a [ref]\n\n[ref]: https://example.com\n\nPara three',
    '    indented code\n\n    more code\n\nplain\n\n\n\n# Heading\n\ntext',
  ];
  it.each(answers.flatMap((answer) => [3, 10, 17].map((size) => [answer, size] as const)))(
    'in chunks of any size: %j by %i',
    (answer, size) => {
      let drawn = markdownBlocksOf('');
      for (let end = size; end < answer.length + size; end += size) {
        const next = answer.slice(0, end).trim();
        const grown = grownMarkdownBlocks(drawn, next);
        expect(grown).toEqual(markdownBlocksOf(next));
        drawn = grown;
      }
    },
  );

  it('keeps the drawn blocks themselves before the last one', () => {
    const drawn = markdownBlocksOf('one\n\ntwo\n\nthr');
    const grown = grownMarkdownBlocks(drawn, 'one\n\ntwo\n\nthree\n\nfour');
    expect(grown.blocks).toEqual(['one', 'two', 'three', 'four']);
    expect(grown.blocks[0]).toBe(drawn.blocks[0]);
  });

  it('cuts the text afresh when it did not only grow', () => {
    const drawn = markdownBlocksOf('one\n\ntwo\n\nthree');
    expect(grownMarkdownBlocks(drawn, 'one\n\n2\n\nthree')).toEqual(markdownBlocksOf('one\n\n2\n\nthree'));
  });
});
