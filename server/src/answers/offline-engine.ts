import { setTimeout as pause, setImmediate as yieldToLoop } from 'node:timers/promises';

import { type AnswerEngine, type AnswerInput, type AnswerRun } from './answer-engine';
import { type Finding } from './answer-finder';
import { escapeMarkdown } from './excerpts';
import { type FolderKnowledge } from './folder-knowledge';
import { type QuickPrompts } from './quick-prompts';
import { pagesStillRead, readingNote } from './reading-note';
import { citedPassages, followUpQuestions, retrieve, toReference, type Retrieval } from './retrieval';

const WORDS_PER_PIECE = 4;

/**
 * Answers without any model: the document's sentence (or table cell) that best answers the question,
 * quoted whole with its numbered marker, then a few shorter supporting excerpts.
 */
export class OfflineEngine implements AnswerEngine {
  constructor(
    private readonly quickPrompts: QuickPrompts,
    /** Pause between pieces; 0 sends them as fast as the connection takes them. */
    private readonly pieceDelayMs = 0,
  ) {}

  async start(input: AnswerInput, signal: AbortSignal): Promise<AnswerRun> {
    const retrieval = retrieve(input.question, input.knowledge, this.quickPrompts);
    const cited = citedPassages(retrieval);
    const text = compose(retrieval, input.knowledge);
    return {
      references: cited.map(toReference),
      questions: followUpQuestions(input.question, input.knowledge),
      pieces: inPieces(text, signal, this.pieceDelayMs),
    };
  }
}

/** Word groups with their following blanks, so that the pieces join back to the text exactly. */
async function* inPieces(text: string, signal: AbortSignal, delayMs: number): AsyncGenerator<string> {
  const tokens = text.match(/\S+\s*|\s+/g) ?? [];
  for (let i = 0; i < tokens.length && !signal.aborted; i += WORDS_PER_PIECE) {
    yield tokens.slice(i, i + WORDS_PER_PIECE).join('');
    // Lets a closed connection be noticed between pieces.
    // An abort cuts the pause short; the loop's test then ends the answer.
    if (delayMs > 0) await pause(delayMs, undefined, { signal }).catch(() => undefined);
    else await yieldToLoop();
  }
}

function compose(retrieval: Retrieval, knowledge: FolderKnowledge): string {
  const pending = knowledge.pendingPages;
  if (retrieval.kind === 'empty') {
    return pending > 0
      ? `No text has been read from this document yet: ${pagesStillRead(pending)}. Ask again in a moment.`
      : 'No text could be read in this document, so there is nothing to answer from. ' +
          'Its pages hold no text that could be read, not even by text recognition.';
  }
  return `${composeFound(retrieval)}${readingNote(pending) ?? ''}`;
}

function composeFound(retrieval: Exclude<Retrieval, { kind: 'empty' }>): string {
  switch (retrieval.kind) {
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
      return composeAnswer(retrieval);
  }
}

const pageNote = (page: number) => `*(page ${page})*`;

function composeAnswer(retrieval: Extract<Retrieval, { kind: 'question' }>): string {
  const { finding } = retrieval;
  const opening =
    finding.kind === 'sentence'
      ? `${escapeMarkdown(finding.cited.text)} [1] ${pageNote(finding.cited.span.page)}`
      : tableAnswer(finding);
  const support = retrieval.support.map(
    (cited, i) => `- ${escapeMarkdown(cited.text)} [${i + 2}] ${pageNote(cited.span.page)}`,
  );
  return support.length > 0 ? [opening, '', 'The document also says:', '', ...support].join('\n') : opening;
}

/** The cell asked for in words, then the row under its header as a small table. */
function tableAnswer(finding: Extract<Finding, { kind: 'table' }>): string {
  const { table, row, column } = finding;
  const cell = (text: string | undefined) => escapeMarkdown((text ?? '').trim());
  const label = cell(row.cells[0]);
  const lead =
    column === undefined
      ? `The table row **${label}** reads:`
      : `**${label}**, ${cell(table.columns[column]) || `column ${column + 1}`}: **${cell(row.cells[column])}**`;
  const width = row.cells.length;
  const header = Array.from({ length: width }, (_, k) => cell(table.columns[k]) || ' ');
  return [
    `${lead} [1] ${pageNote(finding.span.page)}`,
    '',
    `| ${header.join(' | ')} |`,
    `|${' --- |'.repeat(width)}`,
    `| ${row.cells.map(cell).join(' | ')} |`,
  ].join('\n');
}

function composeOverview(retrieval: Extract<Retrieval, { kind: 'overview' }>): string {
  const marker = (i: number) => `[${i + 1}]`;
  const opening = retrieval.opening.map((cited, i) => `${escapeMarkdown(cited.text)} ${marker(i)}`);
  const central = retrieval.central.map(
    (cited, i) =>
      `${escapeMarkdown(cited.text)} ${marker(i + retrieval.opening.length)} ${pageNote(cited.span.page)}`,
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
