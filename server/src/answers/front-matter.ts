import { type DocumentOutline } from './document-outline';
import { type FolderKnowledge } from './folder-knowledge';
import { type PageText } from './page-text';
import { spanOf, type Cited } from './passages';

// Who wrote a document and when: its words are rarely in it, its byline under the title says it.
const ASKS_BYLINE =
  /\bwho\s+(?:wrote|authored|prepared|compiled|(?:is|are|was|were)\s+the\s+authors?)\b|\b(?:names?|list)\s+of\s+the\s+authors?\b|\bwhen\s+(?:was|were|is)\s+(?:this|the|it)\b[^?]*\b(?:written|published|dated|released|issued|prepared|authored)\b|\b(?:date|year)\s+of\s+(?:this|the)\s+(?:document|report|paper|article|vignette|manual|publication)\b/i;
// Where the authors work: the affiliations a first page lists by the names, not any sentence.
const ASKS_AFFILIATION =
  /\baffiliat(?:ion|ions|ed)\b|\b(?:which|what)\s+(?:compan(?:y|ies)|institutions?|institutes?|universit(?:y|ies)|organi[sz]ations?|laborator(?:y|ies)|labs?|employers?)\b[^?]*\b(?:authors?|writers?|researchers?)\b|\bwhere\s+(?:do|does|did)\s+the\s+(?:authors?|writers?|researchers?)\s+(?:work|come\s+from|study)\b|\b(?:authors?|writers?|researchers?)\s+(?:work|worked|working)\s+(?:for|at)\b/i;
// Words that name a place of work; as written in an affiliation, with a capital.
const INSTITUTION =
  /(?:^|[\s,(])(?:Universit(?:y|ies|é|ät|à|ad|at|eit)|Institut(?:e|o)?|Department|Dept\.|School|College|Laborator(?:y|ies)|Lab|Corporation|Corp\.|Inc\.?|Ltd\.?|GmbH|Company|Cent(?:er|re)|Hospital|Clinic|Faculty|Academy)(?=$|[\s,.)∗*#$+†‡§¶\d])/u;
const AFFILIATION_LINES = 6;
const AFFILIATION_CHARS = 140;
// A person's name as a byline sets it: two to four capitalised words, initials allowed.
const NAME_WORD = /^(?:\p{Lu}[\p{Ll}'’-]+|\p{Lu}{2,}|\p{Lu}\.)[,∗*#$+†‡§¶\d]*$/u;
const NAME_NEAR = 3;

type FrontMatter = { cited: Cited; title: string };

/**
 * The byline or the affiliations that answer a question about a document's authors, date or
 * places of work: of the document whose title shares most words with the question, the first one
 * when none does.
 */
export async function frontMatterAnswer(
  question: string,
  knowledge: FolderKnowledge,
): Promise<FrontMatter | undefined> {
  const affiliation = ASKS_AFFILIATION.test(question);
  if (!affiliation && !ASKS_BYLINE.test(question)) return undefined;
  const asked = knowledge.concepts(question);
  let best: { outline: DocumentOutline; shared: number } | undefined;
  for (const outline of knowledge.outlines) {
    const shared = [...knowledge.concepts(outline.title)].filter((term) => asked.has(term)).length;
    if (!best || shared > best.shared) best = { outline, shared };
  }
  if (!best) return undefined;
  const { outline } = best;
  if (!affiliation && outline.byline) return { cited: outline.byline, title: outline.title };
  const first = { fileName: outline.fileName, page: 1 };
  await knowledge.loadPages([first]);
  const page = knowledge.pageOf(first);
  if (!page) return undefined;
  const cited = affiliation ? affiliations(page) : namedAuthors(page);
  return cited ? { cited, title: outline.title } : undefined;
}

const isInstitution = (text: string) =>
  text.length <= AFFILIATION_CHARS && INSTITUTION.test(text) && !/[.!?]["”’)]?$/u.test(text.trim());

/** The lines of a first page that name places of work, each once. */
function affiliations(page: PageText): Cited | undefined {
  const picked: number[] = [];
  const seen = new Set<string>();
  page.lines.forEach((line, index) => {
    const text = line.text.trim();
    if (picked.length >= AFFILIATION_LINES || !isInstitution(text) || seen.has(text)) return;
    seen.add(text);
    picked.push(index);
  });
  return linesCited(page, picked);
}

const isName = (text: string) => {
  const tokens = text.trim().split(/\s+/);
  return tokens.length >= 2 && tokens.length <= 4 && tokens.every((token) => NAME_WORD.test(token));
};

/** Without a byline under the title: a name on the first page set just above a place of work. */
function namedAuthors(page: PageText): Cited | undefined {
  const lines = page.lines.map((line) => line.text.trim());
  const index = lines.findIndex(
    (text, i) => isName(text) && lines.slice(i + 1, i + 1 + NAME_NEAR).some(isInstitution),
  );
  if (index < 0) return undefined;
  const picked = [index];
  for (let i = index + 1; i < lines.length && picked.length < 1 + NAME_NEAR; i++) {
    const text = lines[i] ?? '';
    if (isName(text) || !/\p{L}{2}/u.test(text) || /[.!?]$/u.test(text)) break;
    picked.push(i);
    if (isInstitution(text)) break;
  }
  return linesCited(page, picked);
}

function linesCited(page: PageText, picked: number[]): Cited | undefined {
  const last = picked.at(-1);
  if (last === undefined) return undefined;
  return {
    span: { ...spanOf(page, picked[0] ?? last, last), lineIndexes: picked },
    text: picked.map((index) => page.lines[index]?.text.trim()).join(', '),
  };
}
