import { type MessageRecord, type ReferenceRecord } from '../storage/records';
import { type FolderKnowledge } from './folder-knowledge';
import { type AnswerLanguage } from './framing-texts';

/** The most earlier messages of a conversation an engine is given: a follow-up never reads the whole thread. */
export const ANSWER_HISTORY_MESSAGES = 12;

export type ChatModelName = 'GPT 3' | 'GPT 4';

export type AnswerInput = {
  question: string;
  model: ChatModelName;
  knowledge: FolderKnowledge;
  /** Earlier messages of the conversation, oldest first. */
  history: MessageRecord[];
  /** The app's interface language, as its request names it, when it does. */
  language?: AnswerLanguage;
};

/** One answer under way: what it cites and suggests is known first, the text comes piece by piece. */
export type AnswerRun = {
  references: ReferenceRecord[];
  questions: string[];
  pieces: AsyncIterable<string>;
};

/** Writes answers about a folder. `start` fails before any text when the answer cannot be written. */
export interface AnswerEngine {
  start(input: AnswerInput, signal: AbortSignal): Promise<AnswerRun>;
}
