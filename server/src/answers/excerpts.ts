/** Cutting a long sentence at clause boundaries, and keeping the document's characters out of Markdown. */

const EXCERPT_CHARS = 240;

/**
 * The clauses of `sentence` around the one that `score` rates highest, as many as fit in a short
 * excerpt; an ellipsis marks each side that was left out. A short sentence comes back whole.
 */
export function clauseExcerpt(
  sentence: string,
  score: (clause: string) => number,
  limit = EXCERPT_CHARS,
): string {
  if (sentence.length <= limit) return sentence;
  const clauses = sentence.match(/[^,;:–—()]+(?:[,;:–—()]+\s*|$)/g) ?? [sentence];
  let best = 0;
  clauses.forEach((clause, i) => {
    if (score(clause) > score(clauses[best] ?? '')) best = i;
  });
  let from = best;
  let to = best + 1;
  let size = clauses[best]?.length ?? 0;
  // Grow to the side that keeps the excerpt readable: the following clause first, then the one before.
  for (;;) {
    const after = clauses[to]?.length;
    const before = clauses[from - 1]?.length;
    if (after !== undefined && size + after <= limit) {
      size += after;
      to++;
    } else if (before !== undefined && size + before <= limit) {
      size += before;
      from--;
    } else break;
  }
  const text = clauses
    .slice(from, to)
    .join('')
    .trim()
    .replace(/[,;:–—(]+$/, '')
    .trim();
  return `${from > 0 ? '…' : ''}${text}${to < clauses.length ? '…' : ''}`;
}

// Web addresses stay as written: an escape inside one would become part of the link.
const ADDRESS = /\b(?:https?:\/\/|www\.)[^\s<>"]*[^\s<>"'.,;:!?)\]}*_]/gi;

/** Escapes the characters Markdown would act on, so the text renders as the document has it. */
function escapeText(text: string): string {
  return (
    text
      .replace(/([\\`*_{}[\]<>#|~&])/g, '\\$1')
      // "==" is a highlight, ":" alone is harmless; a list marker at the start would start a list.
      .replace(/==/g, '\\=\\=')
      .replace(/^(\s*)([-+])(\s)/, '$1\\$2$3')
      .replace(/^(\s*\d+)([.)])(\s)/, '$1\\$2$3')
  );
}

/** The document's own characters must not turn into Markdown of the answer; its addresses stay links. */
export function escapeMarkdown(text: string): string {
  let out = '';
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index ?? 0;
    out += escapeText(text.slice(last, start));
    const address = match[0];
    const target = /^www\./i.test(address) ? `https://${address}` : address;
    out += `[${escapeText(address)}](${target.replace(/[()<> ]/g, (char) => encodeURIComponent(char))})`;
    last = start + address.length;
  }
  return out + escapeText(text.slice(last));
}
