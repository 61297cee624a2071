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

/**
 * Cuts Markdown into top-level blocks at the blank lines that no block spans, so that a growing
 * answer re-parses only its last, open block. A blank line stays inside a block when it lies in a
 * fenced code block or when the next line is indented (a list item's or code block's continuation).
 * Text with a link reference definition is kept whole: a definition may serve any block.
 */
export function splitMarkdownBlocks(source: string): string[] {
  if (LINK_DEFINITION.test(source)) return [source];
  const lines = source.split('\n');
  const blocks: string[] = [];
  let current: string[] = [];
  let fence: string | undefined;
  for (const [i, line] of lines.entries()) {
    const marker = FENCE.exec(line)?.[1];
    if (fence) {
      if (marker && marker[0] === fence[0] && marker.length >= fence.length) fence = undefined;
    } else if (marker) {
      fence = marker;
    } else if (BLANK.test(line) && current.length > 0) {
      const next = nextFilledLine(lines, i + 1);
      if (next === undefined || !INDENTED.test(next)) {
        blocks.push(current.join('\n'));
        current = [];
        continue;
      }
    } else if (BLANK.test(line)) {
      continue;
    }
    current.push(line);
  }
  if (current.length > 0) blocks.push(current.join('\n'));
  return blocks;
}
