import { type FolderKnowledge } from './folder-knowledge';
import { type Cited } from './passages';

// Who wrote a document and when: its words are rarely in it, its byline under the title says it.
const ASKS_BYLINE =
  /\bwho\s+(?:wrote|authored|prepared|compiled|(?:is|are|was|were)\s+the\s+authors?)\b|\b(?:names?|list)\s+of\s+the\s+authors?\b|\bwhen\s+(?:was|were|is)\s+(?:this|the|it)\b[^?]*\b(?:written|published|dated|released|issued|prepared|authored)\b|\b(?:date|year)\s+of\s+(?:this|the)\s+(?:document|report|paper|article|vignette|manual|publication)\b/i;

/**
 * The byline that answers a question about a document's authors or date: of the document whose
 * title shares most words with the question, the first one when none does.
 */
export function bylineAnswer(
  question: string,
  knowledge: FolderKnowledge,
): { cited: Cited; title: string } | undefined {
  if (!ASKS_BYLINE.test(question)) return undefined;
  const asked = knowledge.concepts(question);
  let best: { cited: Cited; title: string; shared: number } | undefined;
  for (const { byline, title } of knowledge.outlines) {
    if (!byline) continue;
    const shared = [...knowledge.concepts(title)].filter((term) => asked.has(term)).length;
    if (!best || shared > best.shared) best = { cited: byline, title, shared };
  }
  return best;
}
