/*
 * Composes a complete Markdown answer from retrieved passages, then hands it out a few words at a
 * time. The text is finished before start resolves, so only the sending is gradual and an abort
 * can cut it short between pieces. The [n] markers are counted while the text is composed, whereas
 * the references come from citations(retrieval), so both have to follow the same order or a marker
 * points at the wrong passage. Document text goes through escapeMarkdown before it is placed
 * between the markup added here.
 */
import { setTimeout as pause, setImmediate as yieldToLoop } from 'node:timers/promises';

import { type AnswerEngine, type AnswerInput, type AnswerRun } from './answer-engine';
import { type Finding } from './answer-finder';
import { answerLanguage } from './answer-language';
import { escapeMarkdown } from './excerpts';
import { type FolderKnowledge } from './folder-knowledge';
import { followUps } from './follow-ups';
import { FRAMING, framed, type FramingTexts } from './framing-texts';
import { type QuickPrompts } from './quick-prompts';
import { pagesStillRead, readingNote } from './reading-note';
import { citations, retrieve, toReference, type OverviewDocument, type Retrieval } from './retrieval';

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
    const retrieval = await retrieve(input.question, input.knowledge, this.quickPrompts);
    const texts =
      FRAMING[answerLanguage(input.question, this.quickPrompts.languageOf(input.question, input.language))];
    const text = compose(retrieval, input.knowledge, texts);
    return {
      references: citations(retrieval).map((cited) => toReference(cited, input.knowledge)),
      questions: followUps(retrieval, input.knowledge, input.question, texts),
      pieces: inPieces(text, signal, this.pieceDelayMs),
    };
  }
}

/** Word groups with their following blanks, so that the pieces join back to the text exactly. */
async function* inPieces(text: string, signal: AbortSignal, delayMs: number): AsyncGenerator<string> {
  // Leading blanks match the second alternative and become a token of their own, so no character
  // is lost. With four tokens to a piece, "a b c d e" is sent as "a b c d " and "e". Empty text
  // matches nothing and yields no piece.
  const tokens = text.match(/\S+\s*|\s+/g) ?? [];
  for (let i = 0; i < tokens.length && !signal.aborted; i += WORDS_PER_PIECE) {
    yield tokens.slice(i, i + WORDS_PER_PIECE).join('');
    // Lets a closed connection be noticed between pieces.
    // An abort cuts the pause short; the loop's test then ends the answer.
    if (delayMs > 0) await pause(delayMs, undefined, { signal }).catch(() => undefined);
    else await yieldToLoop();
  }
}

function compose(retrieval: Retrieval, knowledge: FolderKnowledge, texts: FramingTexts): string {
  const pending = knowledge.pendingPages;
  if (retrieval.kind === 'empty') {
    // Returns without the reading note, since the text for pending pages already carries their
    // count.
    return pending > 0
      ? framed(texts.nothingReadYet, { pending: pagesStillRead(pending, texts) })
      : texts.nothingReadable;
  }
  // The note is joined on with no separator, so any blank or line break before it has to come from
  // readingNote.
  return `${composeFound(retrieval, knowledge.documentCount > 1, texts)}${readingNote(pending, texts) ?? ''}`;
}

function composeFound(
  retrieval: Exclude<Retrieval, { kind: 'empty' }>,
  several: boolean,
  texts: FramingTexts,
): string {
  switch (retrieval.kind) {
    case 'notFound': {
      const hint =
        retrieval.suggestions.length > 0
          ? ` ${framed(texts.askInstead, { terms: retrieval.suggestions.map((t) => `**${escapeMarkdown(t)}**`).join(', ') })}`
          : '';
      return `${several ? texts.notFoundMany : texts.notFound}${hint}`;
    }
    case 'overview':
      return composeOverview(retrieval, several, texts);
    case 'question':
      return composeAnswer(retrieval, several, texts);
  }
}

const pageNote = (page: number, texts: FramingTexts) => `*(${framed(texts.page, { n: page })})*`;

function composeAnswer(
  retrieval: Extract<Retrieval, { kind: 'question' }>,
  several: boolean,
  texts: FramingTexts,
): string {
  const { finding } = retrieval;
  const opening =
    finding.kind === 'sentence'
      ? `${finding.label ? `**${escapeMarkdown(finding.label)}**: ` : ''}${escapeMarkdown(finding.cited.text)} [1] ${pageNote(finding.cited.span.page, texts)}`
      : tableAnswer(finding, texts);
  // The opening holds [1], so the first supporting excerpt is [2].
  const support = retrieval.support.map(
    (cited, i) => `- ${escapeMarkdown(cited.text)} [${i + 2}] ${pageNote(cited.span.page, texts)}`,
  );
  const also = several ? texts.alsoSaysMany : texts.alsoSays;
  // The empty strings become blank lines that set the list apart from the paragraphs around it.
  return support.length > 0 ? [opening, '', also, '', ...support].join('\n') : opening;
}

/** The cell asked for in words, then the row under its header as a small table. */
function tableAnswer(finding: Extract<Finding, { kind: 'table' }>, texts: FramingTexts): string {
  const { table, row, column } = finding;
  const cell = (text: string | undefined) => escapeMarkdown((text ?? '').trim());
  const label = cell(row.cells[0]);
  // Column indexes count the label as 0. Without a column the lead speaks of the whole row; a
  // column with no name is given by its position, so index 2 reads as 3.
  const lead =
    column === undefined
      ? framed(texts.tableRow, { label: `**${label}**` })
      : `**${label}**, ${cell(table.columns[column]) || `${column + 1}`}: **${cell(row.cells[column])}**`;
  // The row, not the header, sets the width: a row of three cells under two names gets a blank
  // third heading, keeping the header, rule and cells equally wide.
  const width = row.cells.length;
  const header = Array.from({ length: width }, (_, k) => cell(table.columns[k]) || ' ');
  return [
    `${lead} [1] ${pageNote(finding.span.page, texts)}`,
    '',
    `| ${header.join(' | ')} |`,
    `|${' --- |'.repeat(width)}`,
    `| ${row.cells.map(cell).join(' | ')} |`,
  ].join('\n');
}

function composeOverview(
  retrieval: Extract<Retrieval, { kind: 'overview' }>,
  several: boolean,
  texts: FramingTexts,
): string {
  // One counter serves all documents, so numbering runs on: if the first uses [1] to [3], the next
  // starts at [4].
  let marker = 0;
  const next = () => `[${++marker}]`;
  const heading =
    retrieval.prompt === 'about'
      ? several
        ? texts.aboutMany
        : texts.about
      : retrieval.prompt === 'summarize'
        ? texts.summary
        : texts.takeaways;
  const blocks = retrieval.documents.map((document) =>
    documentBlock(document, retrieval.prompt, texts, next),
  );
  // Each block ends in a line break, so joining leaves a blank line between documents; trim
  // removes the one after the last.
  return [`**${heading}**`, '', ...blocks].join('\n').trim();
}

function documentBlock(
  { outline, lead, items }: OverviewDocument,
  prompt: Extract<Retrieval, { kind: 'overview' }>['prompt'],
  texts: FramingTexts,
  next: () => string,
): string {
  const lines: string[] = [];
  const title = `**${escapeMarkdown(outline.title)}**`;
  // The lead must take its number before the items do, and a document without a lead uses none.
  lines.push(
    lead ? `${title}: ${escapeMarkdown(lead.text)} ${next()} ${pageNote(lead.span.page, texts)}` : title,
  );
  if (items.length > 0) {
    lines.push('');
    if (prompt !== 'takeaways' && items.some((item) => item.label)) lines.push(`*${texts.sections}*`, '');
    items.forEach((item, i) => {
      const page = pageNote(item.page, texts);
      // Calling next only for a cited item keeps uncited ones from leaving a gap in the numbering.
      const said = item.cited ? `${escapeMarkdown(item.cited.text)} ${next()}` : '';
      const bullet = prompt === 'takeaways' ? `${i + 1}.` : '-';
      lines.push(
        item.label
          ? `${bullet} **${escapeMarkdown(item.label)}** ${page}${said ? `: ${said}` : ''}`
          : `${bullet} ${said} ${page}`,
      );
    });
  }
  lines.push('');
  return lines.join('\n');
}
