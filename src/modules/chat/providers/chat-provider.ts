import { currentStrings } from '@/config/lang/app-strings';
import { speechRecognition, type SpeechRecognition } from '@/core/platform/speech-recognition';
import { ApiService } from '@/core/services/api-service';
import { type AnswerStream } from '@/core/services/api/answer-stream';
import { type ApiProblem } from '@/core/services/api/api-problem';
import { problemText } from '@/core/services/api/problem-text';
import { EventLogger } from '@/core/services/event-logger';
import { AppReview } from '@/core/utils/app-review';
import { AppUUID } from '@/core/utils/app-uuid';
import { ChangeNotifier } from '@/core/utils/change-notifier';
import { DebugLog } from '@/foundation/debug-log';
import { ChatRequest } from '@/modules/chat/models/chat-request';
import { greetingMessage } from '@/modules/chat/models/greeting-message';
import { Message } from '@/modules/chat/models/message';
import { MessageState } from '@/modules/chat/models/message-state';
import { type Reference } from '@/modules/chat/models/reference';
import { ChatRepo } from '@/modules/chat/repos/chat-repo';
import { scheduleChunkNotice } from '@/modules/chat/providers/chunk-notice';
import { type Folder } from '@/modules/history/models/folder';
import { type History } from '@/modules/history/models/history';
import { QUESTION_MAX_LENGTH } from '@/protocol/question';

/** The text of the chat input field; the field shows it and every edit writes it. */
class InputController {
  text = '';

  clear(): void {
    this.text = '';
  }
}

/** One conversation about one folder, for as long as its chat screen lives. */
export class ChatProvider extends ChangeNotifier {
  readonly inputController = new InputController();
  readonly speech: SpeechRecognition = speechRecognition;
  isGpt4 = false;
  isRecording = false;
  isLoading = false;
  message = '';
  chatId?: string;
  questions: readonly string[];
  /** Oldest first. */
  private conversation: Message[] = [greetingMessage()];
  private newestFirst: readonly Message[] = [...this.conversation];
  private chunkNoticePending = false;
  /** The stream of the answer being written, if any: this conversation's own. */
  private stream?: AnswerStream;
  /** The backend's id of the answer being written, once the stream has named it. */
  private answerId?: string;

  constructor(private readonly repo: ChatRepo = new ChatRepo()) {
    super();
    const strings = currentStrings();
    this.questions = [strings.aboutPrompt, strings.summarizePrompt, strings.takeawaysPrompt];
  }

  /**
   * The conversation newest first. A new list only when messages are added or replaced, so a
   * screen can watch it; a streamed chunk changes a message in place, not this list.
   */
  get messages(): readonly Message[] {
    return this.newestFirst;
  }

  /** The field's text, stopped at the length the server takes. */
  setMessage(text: string): void {
    const kept = text.slice(0, QUESTION_MAX_LENGTH);
    this.message = kept;
    this.inputController.text = kept;
    this.notifyListeners();
  }

  setGpt4(on: boolean): void {
    this.isGpt4 = on;
    this.notifyListeners();
  }

  /**
   * Sends the question without its surrounding white space; one of white space only is not sent.
   * Resolves once the answer stream has been opened.
   */
  async askQuestion(asked: string, folder: Folder): Promise<void> {
    const question = asked.trim().slice(0, QUESTION_MAX_LENGTH);
    if (question.length === 0) return;
    void EventLogger.logEvent('message_send', { gpt4: this.isGpt4 ? 'on' : 'off' });
    this.setMessage('');
    this.inputController.clear();
    this.notifyListeners();

    const sent = new Message({
      id: AppUUID.v4(),
      parentId: this.newest?.id ?? 'root',
      content: question,
      isAssistant: false,
      state: MessageState.loaded,
      references: [],
    });
    this.append(sent);
    this.answerId = undefined;
    this.isLoading = true;
    this.notifyListeners();
    this.append(
      new Message({
        id: AppUUID.v4(),
        parentId: sent.id,
        content: '',
        isAssistant: true,
        state: MessageState.loading,
        references: [],
      }),
    );

    const body = ChatRequest.question({
      content: sent.content,
      parentId: sent.parentId,
      folderId: folder.folderId,
      chatId: this.chatId,
      gpt4: this.isGpt4,
    }).toMap();
    const stream = ApiService.subscribeToSSE(body, {
      onChunk: (content) => this.onChunk(content),
      onDone: () => this.onDone(),
      onError: (problem) => this.onError(problem),
      onQuestions: (questions) => this.onQuestions(questions),
      onReferences: (references) => this.onReferences(references),
      onSettings: (chatId, userMessageId, assistantMessageId) =>
        this.onSettings(chatId, userMessageId, assistantMessageId),
    });
    this.stream = stream;
    await stream.opened;
  }

  /** Replaces the conversation (greeting included) by an earlier one. */
  setHistory(history: History): void {
    this.conversation = history.thread.map(
      (stored) =>
        new Message({
          id: stored.id,
          parentId: stored.parentId,
          content: stored.content,
          isAssistant: stored.isAssistant,
          state: MessageState.loaded,
          references: [...stored.references],
        }),
    );
    this.newestFirst = [...this.conversation].reverse();
    this.chatId = history.chatId;
    this.notifyListeners();
  }

  /**
   * Starts voice input; false when speech recognition is unavailable. A recogniser that fails once
   * listening (no service, no microphone) calls `onUnavailable`; silence alone does not.
   */
  async startRecording(onUnavailable?: () => void): Promise<boolean> {
    this.isRecording = true;
    this.notifyListeners();
    const available = await this.speech.initialize((error) => {
      DebugLog.write(error);
      this.stopRecording();
    });
    if (!available) {
      this.stopRecording();
      return false;
    }
    this.speech.listen(
      (words, isFinal) => this.onSpeechResult(words, isFinal),
      (error, code) => {
        DebugLog.write('Error: ', error);
        this.stopRecording();
        if (code !== 'no-speech') onUnavailable?.();
      },
    );
    return true;
  }

  /** Stops voice input; what the recogniser has not yet delivered is dropped. */
  stopRecording(): void {
    this.isRecording = false;
    this.notifyListeners();
    this.speech.cancel();
  }

  /** Stops the answer being written; the text so far stays (see onError). */
  stopChat(): void {
    this.isLoading = false;
    this.stream?.close();
    this.notifyListeners();
  }

  /** The chat screen is gone: its answer stops streaming and the microphone is released. */
  dispose(): void {
    this.stream?.close();
    if (this.isRecording) this.speech.cancel();
  }

  private get newest(): Message | undefined {
    return this.conversation[this.conversation.length - 1];
  }

  private append(message: Message): void {
    this.conversation.push(message);
    this.newestFirst = [message, ...this.newestFirst];
    this.notifyListeners();
  }

  private onSpeechResult(words: string, isFinal: boolean): void {
    const kept = words.slice(0, QUESTION_MAX_LENGTH);
    this.message = kept;
    this.inputController.text = kept;
    if (isFinal) this.isRecording = false;
    this.notifyListeners();
  }

  private onChunk(content: string): void {
    const newest = this.newest;
    if (!newest) return;
    newest.state = MessageState.loaded;
    newest.content += content;
    this.noticeChunks();
  }

  /**
   * The text grows at once, but its watchers hear of chunks together, when the platform chooses
   * (see chunk-notice). Any other change notifies at once and so draws the text as it stands.
   */
  private noticeChunks(): void {
    if (this.chunkNoticePending) return;
    this.chunkNoticePending = true;
    scheduleChunkNotice(() => {
      this.chunkNoticePending = false;
      this.notifyListeners();
    });
  }

  private onSettings(chatId: string, userMessageId: string, assistantMessageId: string): void {
    this.chatId = chatId;
    const question = this.conversation[this.conversation.length - 2];
    const answer = this.newest;
    if (question) question.id = userMessageId;
    if (answer) {
      answer.parentId = userMessageId;
      answer.id = assistantMessageId;
      this.answerId = assistantMessageId;
    }
    this.notifyListeners();
  }

  private onReferences(references: Reference[]): void {
    const newest = this.newest;
    if (newest) newest.references = references;
    this.notifyListeners();
  }

  private onQuestions(questions: string[]): void {
    this.questions = questions;
    this.notifyListeners();
  }

  private onDone(): void {
    // An answer that ends without any text is over, not still on its way.
    const newest = this.newest;
    if (newest?.state === MessageState.loading) newest.state = MessageState.loaded;
    this.isLoading = false;
    this.notifyListeners();
    if (this.conversation.length === 2) void AppReview.requestReview();
  }

  /**
   * The stream only sees a closed connection, after pieces that never arrived here: the backend
   * is told how much of the answer was on screen at the stop. Nothing waits for it.
   */
  private keepAsShown(answer: Message): void {
    if (this.chatId === undefined || answer.id !== this.answerId) return;
    void this.repo.answerStopped(this.chatId, answer.id, answer.content.length);
  }

  private onError(problem: ApiProblem): void {
    const newest = this.newest;
    if (problem.kind === 'stream-closed') {
      // A stop the user asked for: keep what has arrived; stopChat has cleared isLoading.
      if (newest) {
        newest.state = MessageState.loaded;
        this.keepAsShown(newest);
      }
    } else {
      if (newest) {
        // The failed answer's bubble shows its text in place of the answer.
        newest.state = MessageState.error;
        newest.content = problemText(problem);
      }
      this.isLoading = false;
    }
    this.notifyListeners();
  }
}
