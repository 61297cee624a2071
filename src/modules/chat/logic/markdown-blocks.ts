const FENCE = /^ {0,3}(`{3,}|~{3,})/;
const LINK_DEFINITION = /^ {0,3}\[[^\]]+\]:/m;
const BLANK = /^[ \t]*$/;
const INDENTED = /^(?: {2,}|\t)/;

function nextFilledLine(lines: readonly string[], from: number): string | undefined {
  for (let at = from; at < lines.length; at++) {
    const line = lines[at];
    if (line !== undefined && !BLANK.test(line)) return line;
  }
  return undefined;
}

/** Markdown cut into top-level blocks, with where its last block starts. */
interface MarkdownBlocks {
  readonly source: string;
  readonly blocks: readonly string[];
  /** The offset in the source of the last block's first line (0 when there is no block). */
  readonly lastStart: number;
}

/**
 * Cuts Markdown into top-level blocks at the blank lines that no block spans, so that a growing
 * answer re-parses only its last, open block. A blank line stays inside a block when it lies in a
 * fenced code block or when the next line is indented (a list item's or code block's continuation).
 * Text with a link reference definition is kept whole: a definition may serve any block.
 */
export function markdownBlocksOf(source: string): MarkdownBlocks {
  if (LINK_DEFINITION.test(source)) return { source, blocks: [source], lastStart: 0 };
  const lines = source.split('\n');
  const blocks: string[] = [];
  let current: string[] = [];
  let fence: string | undefined;
  let offset = 0;
  let currentStart = 0;
  let lastStart = 0;
  for (const [i, line] of lines.entries()) {
    const lineStart = offset;
    offset += line.length + 1;
    const marker = FENCE.exec(line)?.[1];
    if (fence) {
      if (marker && marker[0] === fence[0] && marker.length >= fence.length) fence = undefined;
    } else if (marker) {
      fence = marker;
    } else if (BLANK.test(line) && current.length > 0) {
      const next = nextFilledLine(lines, i + 1);
      if (next === undefined || !INDENTED.test(next)) {
        blocks.push(current.join('\n'));
        lastStart = currentStart;
        current = [];
        continue;
      }
    } else if (BLANK.test(line)) {
      continue;
    }
    if (current.length === 0) currentStart = lineStart;
    current.push(line);
  }
  if (current.length > 0) {
    blocks.push(current.join('\n'));
    lastStart = currentStart;
  }
  return { source, blocks, lastStart };
}

/**
 * The blocks of a longer text, cut anew only from the drawn text's last block on when the text
 * only grew: what lies before that block cannot change by text added after it, unless a link
 * definition appears from that block on. Always equal to markdownBlocksOf(next); the earlier blocks
 * are the drawn ones themselves, so comparing them costs nothing.
 */
export function grownMarkdownBlocks(drawn: MarkdownBlocks, next: string): MarkdownBlocks {
  if (drawn.blocks.length < 2 || !next.startsWith(drawn.source)) return markdownBlocksOf(next);
  const rest = next.slice(drawn.lastStart);
  if (LINK_DEFINITION.test(rest)) return markdownBlocksOf(next);
  const tail = markdownBlocksOf(rest);
  return {
    source: next,
    blocks: [...drawn.blocks.slice(0, -1), ...tail.blocks],
    lastStart: drawn.lastStart + tail.lastStart,
  };
}
