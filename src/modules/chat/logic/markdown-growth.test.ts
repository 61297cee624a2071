import { grownLastText } from '@/modules/chat/logic/markdown-growth';
import { stableMarkdownTree } from '@/modules/chat/ui/widgets/stable-markdown-tree';

describe('grownLastText', () => {
  it.each([
    [
      'a plain paragraph grows',
      'The lantern was',
      'The lantern was lit in 1802',
      'The lantern was lit in 1802',
    ],
    ['after bold text', 'The **lantern** was', 'The **lantern** was lit', ' was lit'],
    ['a list item grows', '- first\n- sec', '- first\n- second item', 'second item'],
    // Unmatched, the marks are text.
    ['bold not yet closed', 'The lantern', 'The lantern **was', 'The lantern **was'],
  ])('%s: only the last text changes', (_case, drawn, next, grown) => {
    expect(grownLastText(stableMarkdownTree(drawn), stableMarkdownTree(next))).toBe(grown);
  });

  it.each([
    ['bold closes', 'The **lantern', 'The **lantern**'],
    ['a line break', 'The lantern', 'The lantern\nwas lit'],
    ['a bare address becomes a link', 'See example', 'See example.com'],
    ['a link address grows', 'See https://example.com/a', 'See https://example.com/ab'],
    ['an emoji short code', 'Lit :smile', 'Lit :smile:'],
    ['a heading begins', 'Lantern', 'Lantern\n==='],
    ['a second list item', '- first', '- first\n- second'],
    ['code ends the text', 'Run', 'Run `lamp`'],
  ])('%s: drawn anew', (_case, drawn, next) => {
    expect(grownLastText(stableMarkdownTree(drawn), stableMarkdownTree(next))).toBeUndefined();
  });
});
