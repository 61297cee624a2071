import { type ReferenceRecord } from '../storage/records';
import { AnswerFinder, leadExcerpt, openingExcerpt, type Cited, type Finding } from './answer-finder';
import { type FolderKnowledge } from './folder-knowledge';
import { type Passage } from './passages';
import { type QuickPrompt, type QuickPrompts } from './quick-prompts';

export type Retrieval =
  | { kind: 'empty' }
  | { kind: 'notFound'; suggestions: string[] }
  | { kind: 'overview'; prompt: QuickPrompt; opening: Cited[]; central: Cited[]; subjects: string[] }
  | { kind: 'question'; finding: Finding; support: Cited[] };

const MAX_CITED = 3;
// A question most of whose words the folder never uses is not about it, whatever else it shares.
const MIN_COVERAGE = 0.5;

/** Chooses the passages an answer rests on; the same for every engine, so citations never depend on the writer. */
export function retrieve(
  question: string,
  knowledge: FolderKnowledge,
  quickPrompts: QuickPrompts,
): Retrieval {
  if (knowledge.isEmpty) return { kind: 'empty' };
  const prompt = quickPrompts.detect(question);
  if (prompt) {
    const openingPassages = knowledge.openingPassages(prompt === 'about' ? 1 : 2);
    const opening = openingPassages.map((passage) => openingExcerpt(knowledge, passage));
    const wanted = prompt === 'about' ? 2 : 3;
    // A central passage may open with the sentence already quoted: it gives way to the next one.
    const central: Cited[] = [];
    for (const passage of knowledge.centralPassages(wanted + 3, openingPassages)) {
      const cited = leadExcerpt(knowledge, passage);
      if ([...opening, ...central].some((other) => sameLines(other, cited))) continue;
      if (central.push(cited) >= wanted) break;
    }
    return { kind: 'overview', prompt, opening, central, subjects: knowledge.salientTerms(3) };
  }
  const notFound = { kind: 'notFound', suggestions: knowledge.salientTerms(2) } as const;
  const finder = new AnswerFinder(knowledge, question);
  if (finder.coverage() < MIN_COVERAGE) return notFound;
  const ranked = knowledge.search(knowledge.expand(question), MAX_CITED * 3);
  if (ranked.length === 0) return notFound;
  const found = finder.find(ranked);
  return found ? { kind: 'question', ...found } : notFound;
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
      return [...retrieval.opening, ...retrieval.central];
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

/** The passages a retrieval cites, in the order of the answer's numbered markers. */
export function citedPassages(retrieval: Retrieval): Passage[] {
  return citations(retrieval).map((cited) => cited.span);
}

export function toReference(passage: Passage): ReferenceRecord {
  return {
    text: passage.text,
    id: passage.id,
    attributes: { source: String(passage.page), fileId: passage.fileName, total_pages: passage.totalPages },
  };
}

/** Three follow-up questions built from the folder's salient terms that the question did not use. */
export function followUpQuestions(question: string, knowledge: FolderKnowledge): string[] {
  const [first, second, third] = knowledge.salientTerms(3, question);
  const questions: string[] = [];
  if (first) questions.push(`What does the document say about ${first}?`);
  if (second) questions.push(`How is ${second} explained in the document?`);
  if (third) questions.push(`What are the main points about ${third}?`);
  return questions;
}
