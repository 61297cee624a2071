import { type CitedLine, type ReferenceRecord } from '../storage/records';
import { AnswerFinder, type Finding } from './answer-finder';
import { type DocumentOutline } from './document-outline';
import { type FolderKnowledge } from './folder-knowledge';
import { frontMatterAnswer } from './front-matter';
import { type Cited } from './passages';
import { type QuickPrompt, type QuickPrompts } from './quick-prompts';

/** One item of an overview: a section's heading and page, or a point; with what it cites. */
export type OverviewItem = { label?: string; page: number; cited?: Cited };

/** What an overview says of one document: its title, what it is for, and its items. */
export type OverviewDocument = { outline: DocumentOutline; lead?: Cited; items: OverviewItem[] };

export type Retrieval =
  | { kind: 'empty' }
  | { kind: 'notFound'; suggestions: string[] }
  | { kind: 'overview'; prompt: QuickPrompt; documents: OverviewDocument[] }
  | { kind: 'question'; finding: Finding; support: Cited[] };

const MAX_CITED = 3;
// A question most of whose words the folder never uses is not about it, whatever else it shares.
const MIN_COVERAGE = 0.5;
const ABOUT_SECTIONS = 5;
// The passages that name what a definition question asks about, read for the sentence that defines it.
const DEFINITION_PASSAGES = 30;
const FALLBACK_ITEMS = 3;

/**
 * Chooses the passages an answer rests on; the same for every engine, so citations never depend
 * on the writer. The pages of every citation are loaded when it returns.
 */
export async function retrieve(
  question: string,
  knowledge: FolderKnowledge,
  quickPrompts: QuickPrompts,
): Promise<Retrieval> {
  const retrieval = await choose(question, knowledge, quickPrompts);
  await knowledge.loadPages(citations(retrieval).map((cited) => cited.span));
  return retrieval;
}

async function choose(
  question: string,
  knowledge: FolderKnowledge,
  quickPrompts: QuickPrompts,
): Promise<Retrieval> {
  if (knowledge.isEmpty) return { kind: 'empty' };
  const prompt = quickPrompts.detect(question);
  if (prompt) return { kind: 'overview', prompt, documents: overview(prompt, knowledge) };
  const byline = await frontMatterAnswer(question, knowledge);
  if (byline) {
    const finding = { kind: 'sentence', cited: byline.cited, label: byline.title } as const;
    return { kind: 'question', finding, support: [] };
  }
  const notFound = { kind: 'notFound', suggestions: suggestions(knowledge) } as const;
  const expanded = knowledge.expand(question);
  await knowledge.prepare(question, expanded);
  const finder = new AnswerFinder(knowledge, question);
  if (finder.coverage() < MIN_COVERAGE) return notFound;
  const subject = finder.definedSubject;
  const ranked = subject
    ? await knowledge.search(knowledge.expand(subject), DEFINITION_PASSAGES)
    : await knowledge.search(expanded, MAX_CITED * 3);
  if (ranked.length === 0) return notFound;
  await knowledge.prepareTables(question);
  const found = finder.find(ranked);
  return found ? { kind: 'question', ...found } : notFound;
}

/** What the folder does cover, to ask about instead: its sections' headings, else its telling words. */
function suggestions(knowledge: FolderKnowledge): string[] {
  const headings = knowledge.outlines.flatMap((outline) =>
    outline.sections.map((section) => section.heading.replace(/^[\d.]+\s+/, '')),
  );
  if (headings.length > 0) return [...new Set(headings)].slice(0, 3);
  // Codes (CARD32, GLOB_OFFSET) are no subject a person asks about.
  return knowledge
    .salientTerms(12)
    .filter((term) => /^\p{Ll}[\p{Ll}-]+$/u.test(term))
    .slice(0, 2);
}

/** Each document by its title and purpose, then its sections (summary, about) or stressed points. */
function overview(prompt: QuickPrompt, knowledge: FolderKnowledge): OverviewDocument[] {
  const several = knowledge.outlines.length > 1;
  return knowledge.outlines.map((outline): OverviewDocument => {
    const lead = outline.purpose;
    let items: OverviewItem[];
    if (prompt === 'takeaways') {
      items = outline.stressed.map((cited) => ({ page: cited.span.page, cited }));
    } else {
      const limit = prompt === 'about' || several ? ABOUT_SECTIONS : outline.sections.length;
      items = outline.sections.slice(0, limit).map((section) => ({
        label: section.heading,
        page: section.page,
        cited: prompt === 'summarize' ? section.opening : undefined,
      }));
    }
    if (items.length === 0) items = centralItems(knowledge.centralExcerpts(outline.fileName), lead);
    return { outline, lead, items };
  });
}

/** Without headings or stressed points: the file's most central sentences of prose. */
function centralItems(central: Cited[], lead: Cited | undefined): OverviewItem[] {
  const items: OverviewItem[] = [];
  for (const cited of central) {
    const taken = [lead, ...items.map((item) => item.cited)];
    if (taken.some((other) => other && sameLines(other, cited))) continue;
    if (items.push({ page: cited.span.page, cited }) >= FALLBACK_ITEMS) break;
  }
  return items;
}

function sameLines(a: Cited, b: Cited): boolean {
  return (
    a.span.fileName === b.span.fileName &&
    a.span.page === b.span.page &&
    a.span.firstLine <= b.span.lastLine &&
    b.span.firstLine <= a.span.lastLine
  );
}

/** What a retrieval cites, in the order of the answer's numbered markers. */
export function citations(retrieval: Retrieval): Cited[] {
  switch (retrieval.kind) {
    case 'overview':
      return retrieval.documents.flatMap((document) => [
        ...(document.lead ? [document.lead] : []),
        ...document.items.flatMap((item) => (item.cited ? [item.cited] : [])),
      ]);
    case 'question': {
      const { finding } = retrieval;
      const first =
        finding.kind === 'sentence' ? finding.cited : { span: finding.span, text: finding.span.text };
      return [first, ...retrieval.support];
    }
    default:
      return [];
  }
}

/**
 * A citation as the stream sends it: whole lines as they read, and where each cited line stands
 * on its page, so the viewer marks those lines only (a scanned page's lines included).
 */
export function toReference(cited: Cited, knowledge: FolderKnowledge): ReferenceRecord {
  const { span } = cited;
  const page = knowledge.pageOf(span);
  const indexes =
    span.lineIndexes ??
    Array.from({ length: span.lastLine - span.firstLine + 1 }, (_, i) => span.firstLine + i);
  const lines: CitedLine[] = indexes.flatMap((index) => {
    const line = page?.lines[index];
    return line
      ? [{ index, text: line.text, x: line.x, y: line.y, width: line.width, height: line.height }]
      : [];
  });
  return {
    text: span.text,
    id: span.id,
    attributes: { source: String(span.page), fileId: span.fileName, total_pages: span.totalPages, lines },
  };
}
