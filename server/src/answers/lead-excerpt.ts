import { clauseExcerpt } from './excerpts';
import { type PageText } from './page-text';
import { spanOf, type Cited, type Passage } from './passages';

// Overviews quote an opening sentence whole unless it runs very long.
const OVERVIEW_CHARS = 400;

/** The opening sentences of a passage (one, or two short ones), for overviews. */
export function leadExcerpt(page: PageText, passage: Passage): Cited {
  const inside = page.sentences.filter(
    (sentence) => sentence.firstLine >= passage.firstLine && sentence.firstLine <= passage.lastLine,
  );
  const first = inside[0];
  if (!first) return { span: passage, text: clauseExcerpt(passage.text.replace(/\s+/g, ' '), () => 0) };
  const second = inside[1];
  const chosen = first.text.length < 80 && second ? [first, second] : [first];
  const last = chosen[chosen.length - 1] ?? first;
  return {
    span: spanOf(page, first.firstLine, last.lastLine),
    text: clauseExcerpt(chosen.map((sentence) => sentence.text).join(' '), () => 0, OVERVIEW_CHARS),
  };
}
