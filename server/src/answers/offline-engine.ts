import { setImmediate as yieldToLoop } from 'node:timers/promises';

import { type AnswerEngine, type AnswerInput, type AnswerRun } from './answer-engine';
import { type Passage } from './passages';
import { type QuickPrompts } from './quick-prompts';
import { citedPassages, followUpQuestions, retrieve, toReference, type Retrieval } from './retrieval';
import { terms } from './text-terms';

const EXCERPT_CHARS = 280;
const WORDS_PER_PIECE = 4;

/** Answers without any model: the document's own words, ranked by BM25, each with its numbered marker. */
export class OfflineEngine implements AnswerEngine {
  constructor(private readonly quickPrompts: QuickPrompts) {}

  async start(input: AnswerInput, signal: AbortSignal): Promise<AnswerRun> {
    const retrieval = retrieve(input.question, input.knowledge, this.quickPrompts);
    const cited = citedPassages(retrieval);
    const text = compose(retrieval, input.question);
    return {
      references: cited.map(toReference),
      questions: followUpQuestions(input.question, input.knowledge),
      pieces: inPieces(text, signal),
    };
  }
}

/** Word groups with their following blanks, so that the pieces join back to the text exactly. */
async function* inPieces(text: string, signal: AbortSignal): AsyncGenerator<string> {
  const tokens = text.match(/\S+\s*|\s+/g) ?? [];
  for (let i = 0; i < tokens.length && !signal.aborted; i += WORDS_PER_PIECE) {
    yield tokens.slice(i, i + WORDS_PER_PIECE).join('');
    // Lets a closed connection be noticed between pieces.
    await yieldToLoop();
  }
}

function compose(retrieval: Retrieval, question: string): string {
  switch (retrieval.kind) {
    case 'empty':
      return (
        'No text could be read in this document, so there is nothing to answer from. ' +
        'Scanned pages that hold only images carry no text to search.'
      );
    case 'notFound': {
      const hint =
        retrieval.suggestions.length > 0
          ? ` You could ask about what it does cover, such as ${retrieval.suggestions.map((t) => `**${t}**`).join(' or ')}.`
          : '';
      return `This was not found in this document: none of its pages mention what the question asks about.${hint}`;
    }
    case 'overview':
      return composeOverview(retrieval);
    case 'question':
      return [
        'Here is what the document says:',
        '',
        ...retrieval.passages.map(
          (passage, i) => `- ${excerpt(passage, terms(question))} [${i + 1}] *(page ${passage.page})*`,
        ),
      ].join('\n');
  }
}

function composeOverview(retrieval: Extract<Retrieval, { kind: 'overview' }>): string {
  const marker = (i: number) => `[${i + 1}]`;
  const opening = retrieval.opening.map((passage, i) => `${excerpt(passage, [])} ${marker(i)}`);
  const central = retrieval.central.map(
    (passage, i) =>
      `${excerpt(passage, [])} ${marker(i + retrieval.opening.length)} *(page ${passage.page})*`,
  );
  const subjects =
    retrieval.subjects.length > 0
      ? `Its main subjects are ${listed(retrieval.subjects.map((subject) => `**${subject}**`))}.`
      : '';
  switch (retrieval.prompt) {
    case 'about':
      return [
        '**What this document is about**',
        '',
        ...opening,
        '',
        subjects,
        '',
        ...central.map((line) => `- ${line}`),
      ]
        .filter((line, i, all) => line !== '' || all[i - 1] !== '')
        .join('\n');
    case 'summarize':
      return ['**Summary**', '', ...opening, '', ...central.map((line) => `- ${line}`), '', subjects]
        .join('\n')
        .trim();
    case 'takeaways':
      return [
        '**Key takeaways**',
        '',
        ...[...opening, ...central].map((line, i) => `${i + 1}. ${line}`),
        '',
        subjects,
      ]
        .join('\n')
        .trim();
  }
}

function listed(items: string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

/** The passage's words as written, trimmed to the sentence that matches the question best when long. */
function excerpt(passage: Passage, questionTerms: string[]): string {
  const flat = passage.text.replace(/\s+/g, ' ').trim();
  if (flat.length <= EXCERPT_CHARS) return escapeMarkdown(flat);
  const sentences = flat.match(/[^.!?]+[.!?]*\s*/g) ?? [flat];
  const wanted = new Set(questionTerms);
  let start = 0;
  let bestHits = -1;
  let offset = 0;
  for (const sentence of sentences) {
    const hits = terms(sentence).filter((term) => wanted.has(term)).length;
    if (hits > bestHits) {
      bestHits = hits;
      start = offset;
    }
    offset += sentence.length;
  }
  const from = bestHits > 0 ? start : 0;
  const cut = flat.slice(from, from + EXCERPT_CHARS);
  const end = cut.lastIndexOf(' ');
  return escapeMarkdown(`${from > 0 ? '…' : ''}${end > EXCERPT_CHARS / 2 ? cut.slice(0, end) : cut}…`);
}

/** The document's own characters must not turn into Markdown of the answer. */
function escapeMarkdown(text: string): string {
  return text.replace(/([\\`*_{}[\]<>#|~])/g, '\\$1');
}
