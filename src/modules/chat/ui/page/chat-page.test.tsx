/*
 * Drives the chat page through its rendered elements, with a scripted answer stream in place of
 * the backend and fakes in place of speech recognition and device calls. A case usually scripts
 * the stream first, then opens the page on a folder seeded in the app state, presses or types by
 * test id, and checks what is shown or logged. Held streams let a case look at the page while an
 * answer is still unfinished, then let it end or stop it. The last group calls the function behind
 * the input bar's button directly, with no page around it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { AppState } from '@/modules/app_state/app-state';
import { translate as t } from '@/config/lang/app-localization';
import { AppRouter } from '@/core/router/app-router';
import { AppToast } from '@/core/widgets/app-toast';
import { chatAction } from '@/modules/chat/ui/widgets/chat-bottom-bar';
import { ChatPage } from '@/modules/chat/ui/page/chat-page';
import { Folder } from '@/modules/history/models/folder';
import { History } from '@/modules/history/models/history';
import { chunkEvent, DONE_EVENT, scriptStream } from '@/test/answer-stream-script';
import { deviceCalls } from '@/test/fakes/device-calls';
import { speechInput } from '@/test/fakes/speech-recognition';
import { fileMap, folderMap } from '@/test/library-maps';
import { renderWithApp } from '@/test/render-with-app';
import { translations } from '@/test/all-translations';
import { withTestBackend } from '@/test/test-backend';

const GREETING = translations['en-US']!.greeting;

const { server } = withTestBackend({ accessToken: 'chat-page-token' });

/** The answer stream: sends `pieces`, then holds the stream open until `release()` sends `later`. */
function stream(pieces: string[], later: string[] = [DONE_EVENT]) {
  // `hold` is what makes the loading state observable: without it the answer could be over before
  // the first assertion. With `later` set to an empty list no done event is scripted, so such an
  // answer ends on the page by being stopped.
  const { release } = scriptStream(server, pieces, { hold: true, later });
  // Releasing inside an async `act` lets the state changes set off by the later pieces reach the
  // screen before the caller goes on.
  return { release: () => act(async () => release()) };
}

/**
 * The folder id must equal the `folderId` that `openChat` gives the page. Files are numbered from
 * zero: `folderOf(3)` holds f0.pdf, f1.pdf and f2.pdf.
 */
function folderOf(files: number): Folder {
  const map = folderMap('F1', 'Tax papers');
  return Folder.fromMap({ ...map, files: Array.from({ length: files }, (_, i) => fileMap(`f${i}.pdf`)) });
}

/**
 * The state is filled before rendering because the page receives ids, not objects. Without
 * `history` the page gets an undefined `chatId` and starts a new conversation. The returned
 * `folder` is the same object the state holds, so cases can compare its files by identity.
 */
async function openChat(props: { files?: number; history?: History; initialPrompt?: string } = {}) {
  const state = new AppState();
  const folder = folderOf(props.files ?? 1);
  state.documents.folders = [folder];
  if (props.history) state.documents.keepConversation(props.history);
  renderWithApp(
    <ChatPage folderId="F1" chatId={props.history?.chatId} initialPrompt={props.initialPrompt} />,
    { state },
  );
  await screen.findByTestId('chat-page');
  // An empty async `act` gives promise work started while mounting a chance to settle, so that its
  // updates don't land in the middle of a case.
  await act(async () => undefined);
  return { state, folder };
}

/**
 * Gives the second argument of each matching log call, in call order. An event logged once without
 * parameters therefore yields `[undefined]`, while one that was not logged yields `[]`; `toEqual`
 * tells these apart by length.
 */
const events = (name: string) =>
  deviceCalls
    .to('appsflyer', 'logEvent')
    .filter((call) => call.args[0] === name)
    .map((call) => call.args[1]);

/**
 * Returns the text element inside each chip, not the chip, so a caller can read its `children` or
 * press it: the press travels up to the nearest handler. With no chips the result is an empty
 * list, so their absence can be asserted without an exception.
 */
const suggestions = () =>
  screen.queryAllByTestId('chat-suggestion').map((chip) => within(chip).getByText(/./));

// The toast lives in shared state outside the rendered tree. One left by an earlier case would
// make the `AppToast.current` checks below see the wrong message.
beforeEach(() => {
  AppToast.hide();
});

describe('ChatPage', () => {
  it('keeps the message list and the input bar in the keyboard-avoiding area, so the bar stays above the keyboard', async () => {
    await openChat();
    const area = screen.getByTestId('chat-keyboard-area');
    expect(within(area).getByTestId('chat-input')).toBeTruthy();
    expect(area).toHaveProp('behavior', 'padding');
  });

  it('opens on the greeting with the three quick prompts and logs a new session', async () => {
    await openChat();
    expect(screen.getByText('Tax papers')).toBeTruthy();
    expect(screen.getByText('Folvio')).toBeTruthy();
    // A string passed to `getByText` must match a whole text element, so the greeting is looked up
    // by its first line alone.
    expect(screen.getByText(GREETING.split('\n')[0]!)).toBeTruthy();
    // The order matters too: it is the one in which the `ChatProvider` constructor lists its
    // questions.
    expect(suggestions().map((chip) => chip.props.children)).toEqual([
      t('about_prompt'),
      t('summarize_prompt'),
      t('takeaways_prompt'),
    ]);
    expect(screen.getByPlaceholderText(`${t('ask_anything')}...`)).toBeTruthy();
    expect(events('chat_session')).toEqual([{ source: 'new' }]);
  });

  // One and two files sit on either side of the change from document to folder; five shows that
  // larger folders stay with the folder button.
  it.each([
    [1, 'view_doc', 'chat-view-doc'],
    [2, 'view_folder', 'chat-view-folder'],
    [5, 'view_folder', 'chat-view-folder'],
  ])('a folder of %i file(s) offers "%s"', async (files, key, testID) => {
    await openChat({ files });
    expect(within(screen.getByTestId(testID)).getByText(t(key as 'view_doc'))).toBeTruthy();
  });

  it('"view_doc" prepares the viewer on the first file and pushes it with the chat state', async () => {
    const { state, folder } = await openChat();
    fireEvent.press(screen.getByTestId('chat-view-doc'));
    await screen.findByTestId('pdf-viewer-page');
    // `toBe` compares identity: the viewer must get the folder's own file object, not an equal
    // copy.
    expect(state.pdf.file).toBe(folder.files[0]);
    expect(deviceCalls.names).toContain('haptics.heavyImpact');
  });

  it('"view_folder" opens the folder files sheet titled with the folder name', async () => {
    await openChat({ files: 3 });
    fireEvent.press(screen.getByTestId('chat-view-folder'));
    const sheet = await screen.findByTestId('view-folder-sheet');
    // The lookahead leaves out ids that continue with `eye`, `ocr` or `digital`, which would
    // otherwise be counted beside the tiles and spoil the total of three.
    expect(within(sheet).getAllByTestId(/^file-tile-(?!eye|ocr|digital)/)).toHaveLength(3);
  });

  it('a file tapped in the folder sheet opens in the viewer; closing the viewer brings the sheet back', async () => {
    const { state, folder } = await openChat({ files: 3 });
    fireEvent.press(screen.getByTestId('chat-view-folder'));
    await screen.findByTestId('view-folder-sheet');
    // The second file is tapped on purpose: a viewer that fell back to the first one would pass
    // with index 0.
    fireEvent.press(screen.getByTestId(`file-tile-${folder.files[1]!.publicName}`));
    await screen.findByTestId('pdf-viewer-page');
    expect(state.pdf.file).toBe(folder.files[1]);
    expect(screen.queryByTestId('view-folder-sheet')).toBeNull();
    // The viewer shares the chat's state: its GPT-4 switch is the chat's.
    fireEvent(screen.getByTestId('pdf-gpt4-switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('pdf-back-button'));
    expect(await screen.findByTestId('view-folder-sheet')).toBeTruthy();
    // The chat is under the sheet again, hidden from screen readers while the sheet is open.
    expect(screen.getByTestId('chat-gpt4-switch', { includeHiddenElements: true }).props.on).toBe(true);
  });

  it('typing hides the suggestions and shows send; clearing the field brings them back', async () => {
    await openChat();
    expect(screen.getByTestId('chat-action-voice')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Why');
    expect(suggestions()).toHaveLength(0);
    expect(screen.getByTestId('chat-action-send')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-input'), '');
    expect(suggestions()).toHaveLength(3);
  });

  it('a long paste stops at 8000 characters and a counter near the field says so', async () => {
    await openChat();
    expect(screen.queryByTestId('chat-input-counter')).toBeNull();
    // `fireEvent.changeText` calls the handler directly, so the field's own `maxLength` cuts
    // nothing here. The 8000 characters that remain of 9000 are the work of the slice in
    // `setMessage`.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'x'.repeat(9000));
    expect(screen.getByTestId('chat-input').props.value).toHaveLength(8000);
    expect(screen.getByTestId('chat-input').props.maxLength).toBe(8000);
    expect(screen.getByTestId('chat-input-counter')).toHaveTextContent('8000/8000');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'x'.repeat(100));
    expect(screen.queryByTestId('chat-input-counter')).toBeNull();
  });

  it('while an answer streams: shimmer first, stop even with typed text, no suggestions; then the text', async () => {
    // With no pieces before the release, the answer stays in its loading state and the shimmer
    // remains until the done event.
    const answer = stream([]);
    await openChat();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'What is due?');
    fireEvent.press(screen.getByTestId('chat-action-send'));
    await screen.findByTestId('loading-chat');
    expect(screen.getByText('What is due?')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // Text typed during an answer would normally bring the send button; loading takes precedence,
    // so stop stays.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'next one');
    expect(screen.getByTestId('chat-action-stop')).toBeTruthy();
    expect(suggestions()).toHaveLength(0);

    await answer.release();
    // Send, not voice, because "next one" is still in the field. The shimmer goes even though no
    // text came: `onDone` turns a loading answer into a loaded one.
    await screen.findByTestId('chat-action-send');
    expect(screen.queryByTestId('loading-chat')).toBeNull();
  });

  it('stop keeps the text so far and logs "stop_generation"', async () => {
    // No done event follows, so the return of the voice button below can come only from the stop.
    stream([chunkEvent('The rent is **due**')], []);
    await openChat();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'When?');
    fireEvent.press(screen.getByTestId('chat-action-send'));
    // The bold word is rendered as a text element of its own, which is why the exact match on
    // "due" finds it within the sentence.
    await screen.findByText('due');
    fireEvent.press(screen.getByTestId('chat-action-stop'));
    await screen.findByTestId('chat-action-voice');
    expect(screen.getByText('due')).toBeTruthy();
    expect(events('stop_generation')).toEqual([undefined]);
  });

  it('leaving the chat mid-answer ends its stream', async () => {
    const { streams } = scriptStream(server, [chunkEvent('Still writing')], { hold: 'until-closed' });
    const state = new AppState();
    state.documents.folders = [folderOf(1)];
    // Another screen is rendered first so that the chat is pushed on top of it and `pop` has
    // somewhere to return to.
    renderWithApp(<Text>home</Text>, { state });
    // `void` drops whatever `push` returns, so `act` does not wait for it.
    await act(async () => void AppRouter.push('chat', { folderId: 'F1', initialPrompt: 'When?' }));
    await screen.findByText('Still writing');
    await act(async () => AppRouter.pop());
    // The close is seen on the server's side some time after the page has gone, hence the polling.
    await waitFor(() => expect(streams[0]?.closed).toBe(true));
  });

  it('a suggestion asks its question and logs "suggested_question"', async () => {
    const answer = stream([chunkEvent('About taxes.')]);
    await openChat();
    fireEvent.press(suggestions()[1]!);
    await screen.findByText('About taxes.');
    // Must come before the release: while the answer is loading the suggestions are hidden, so the
    // single match is the question's bubble. Afterwards a chip could carry the same words, and
    // `getByText` throws on two matches.
    expect(screen.getByText(t('summarize_prompt'))).toBeTruthy();
    await answer.release();
    expect(events('suggested_question')).toEqual([undefined]);
  });

  it('an initial prompt is asked at once: the question and the placeholder show without typing', async () => {
    const answer = stream([]);
    await openChat({ initialPrompt: 'Summarize this document' });
    expect(await screen.findByText('Summarize this document')).toBeTruthy();
    expect(screen.getByTestId('loading-chat')).toBeTruthy();
    await answer.release();
  });

  it('a chat from history shows the stored messages without the greeting, and the quick prompts', async () => {
    const history = History.fromMap({
      chatId: 'H1',
      thread: [
        { role: 'user', id: 'm1', parentId: 'root', content: 'Old question' },
        { role: 'assistant', id: 'm2', parentId: 'm1', content: 'Old answer' },
      ],
    });
    await openChat({ history });
    expect(screen.getByText('Old question')).toBeTruthy();
    expect(screen.getByText('Old answer')).toBeTruthy();
    // `setHistory` replaces the whole conversation, greeting included, but leaves `questions`
    // alone, so the three quick prompts are still offered.
    expect(screen.queryByText(GREETING.split('\n')[0]!)).toBeNull();
    expect(suggestions()).toHaveLength(3);
    expect(events('chat_session')).toEqual([{ source: 'history' }]);
  });

  it('the GPT-4 switch logs its state and recolours the questions and the suggestions pink', async () => {
    const history = History.fromMap({ thread: [{ role: 'user', id: 'm1', content: 'Mine' }] });
    await openChat({ history });
    fireEvent(screen.getByTestId('chat-gpt4-switch'), 'valueChange', true);
    expect(events('gpt4_toggle')).toEqual([{ status: 'on' }]);
    // Styles may be nested arrays. They are flattened and merged from left to right, so a later
    // entry wins, as it does in React Native.
    const textStyle = (text: string) => Object.assign({}, ...[screen.getByText(text).props.style].flat(9));
    expect(textStyle('Mine').color).toBe('#FF9BFB');
    expect(textStyle(t('about_prompt')).color).toBe('#FF9BFB');
  });

  it.each([
    ['no', 'start-new-chat-go-back', 1],
    ['yes', 'start-new-chat-confirm', 0],
  ])('the new-chat sheet answered %s', async (_answer, button, questionsLeft) => {
    const history = History.fromMap({ thread: [{ role: 'user', id: 'm1', content: 'Kept?' }] });
    await openChat({ history });
    fireEvent.press(screen.getByTestId('chat-new-chat'));
    const sheet = await screen.findByTestId('start-new-chat-sheet');
    expect(within(sheet).getByText(t('check_start_new_chat'))).toBeTruthy();
    expect(screen.getByText(t('start_fresh'))).toBeTruthy();
    expect(within(sheet).getByText(t('go_back'))).toBeTruthy();
    expect(within(sheet).getByText(t('start_new_chat'))).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await act(async () => undefined);
    expect(screen.queryAllByText('Kept?')).toHaveLength(questionsLeft);
    // Expected for both answers: the event belongs to asking for a new chat, not to confirming it.
    expect(events('start_fresh')).toEqual([undefined]);
  });

  it('voice input: dictated words fill the field, the final result brings the send button', async () => {
    await openChat();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'typed');
    fireEvent.changeText(screen.getByTestId('chat-input'), '');
    fireEvent.press(screen.getByTestId('chat-action-voice'));
    await screen.findByTestId('chat-action-stop');
    // An interim result fills the field but leaves `isRecording` set, so the button stays on stop.
    act(() => speechInput.hear('what is'));
    expect(screen.getByTestId('chat-input').props.value).toBe('what is');
    expect(screen.getByTestId('chat-action-stop')).toBeTruthy();
    // Each result replaces the previous words instead of adding to them. The final one clears
    // `isRecording`, and with text in the field the button becomes send.
    act(() => speechInput.hear('what is due', true));
    expect(screen.getByTestId('chat-action-send')).toBeTruthy();
    expect(events('voice_input')).toEqual([undefined]);
  });

  it('voice input without a recogniser shows the information toast and the voice button again', async () => {
    // Has to be set before the press, since `startRecording` asks `initialize` first and returns
    // false without listening when the answer is no.
    deviceCalls.answer('speechRecognition', 'initialize', false);
    await openChat();
    fireEvent.press(screen.getByTestId('chat-action-voice'));
    expect(await screen.findByText(t('speech_recog_not_available'))).toBeTruthy();
    expect(screen.getByTestId('chat-action-voice')).toBeTruthy();
  });

  // These failures come after listening has begun, through the error callback of `listen`. All
  // three end the recording; `no-speech` alone skips `onUnavailable`, and so the toast.
  it.each([
    ['no speech service', 'network', true],
    ['a refused microphone', 'not-allowed', true],
    ['silence', 'no-speech', false],
  ])('a recogniser failing with %s once listening: the toast %s', async (_case, code, toast) => {
    await openChat();
    fireEvent.press(screen.getByTestId('chat-action-voice'));
    await screen.findByTestId('chat-action-stop');
    act(() => speechInput.fail('it failed', code));
    expect(screen.getByTestId('chat-action-voice')).toBeTruthy();
    expect(AppToast.current?.message === t('speech_recog_not_available')).toBe(toast);
  });

  it('in the browser the toast says dictation is not available in this browser', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await openChat();
      fireEvent.press(screen.getByTestId('chat-action-voice'));
      await screen.findByTestId('chat-action-stop');
      act(() => speechInput.fail('network', 'network'));
      expect(AppToast.current?.message).toBe(t('speech_not_in_browser'));
    } finally {
      // Restored in `finally`, so a failed assertion cannot leave later cases running as if in the
      // browser.
      os.restore();
    }
  });
});

describe('ChatPage for screen readers and keyboards', () => {
  // The pattern matches whichever action is shown, and `getByTestId` throws on more than one
  // match, so each call also checks that there is a single action button.
  const actionName = () => screen.getByTestId(/^chat-action-/).props.accessibilityLabel;
  const announced = () => screen.getByTestId('chat-answer-announcer').props.children;

  it('names the one action button in each of its states, the field, new chat and the GPT-4 switch', async () => {
    const answer = stream([]);
    await openChat();
    expect(screen.getByLabelText(t('ask_anything'))).toBe(screen.getByTestId('chat-input'));
    expect(screen.getByRole('button', { name: t('start_new_chat') })).toBeTruthy();
    // A function rather than a stored element, so each use queries the tree again and reads the
    // current props.
    const gpt4 = () => screen.getByLabelText('GPT-4');
    expect(gpt4()).toBe(screen.getByTestId('chat-gpt4-switch'));
    // Android's switch tells TalkBack its own state ("on").
    expect(gpt4().props).toMatchObject({ accessibilityRole: 'switch', on: false });
    fireEvent(gpt4(), 'valueChange', true);
    expect(gpt4().props.on).toBe(true);

    expect(actionName()).toBe(t('voice_input'));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'What is due?');
    expect(actionName()).toBe(t('send'));
    fireEvent.press(screen.getByTestId('chat-action-send'));
    await screen.findByTestId('loading-chat');
    expect(actionName()).toBe(t('stop'));
    await answer.release();
    await screen.findByTestId('chat-action-voice');
  });

  it('says politely when an answer has arrived, once per answer', async () => {
    const first = stream([chunkEvent('The rent is due.')]);
    await openChat();
    const region = screen.getByTestId('chat-answer-announcer');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(announced()).toBe('');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'When?');
    fireEvent.press(screen.getByTestId('chat-action-send'));
    await screen.findByText('The rent is due.');
    // Still on its way: nothing to say yet.
    expect(announced()).toBe('');
    await first.release();
    await screen.findByTestId('chat-action-voice');
    expect(announced()).toBe(t('answer_ready'));

    stream([chunkEvent('On Monday.')], []);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Which day?');
    fireEvent.press(screen.getByTestId('chat-action-send'));
    await screen.findByText('On Monday.');
    // The announcement has gone back to empty with the second question. That makes the next
    // "answer ready" a change of text, which a live region needs in order to speak again.
    expect(announced()).toBe('');
    fireEvent.press(screen.getByTestId('chat-action-stop'));
    await screen.findByTestId('chat-action-voice');
  });
});

describe('the input bar action', () => {
  // Recording or loading gives stop whatever the text is. Otherwise the text decides, and white
  // space alone counts as empty, in line with `askQuestion`, which does not send it.
  it.each([
    ['', false, false, 'voice'],
    ['  \n ', false, false, 'voice'],
    ['text', false, false, 'send'],
    ['text', true, false, 'stop'],
    ['', true, false, 'stop'],
    ['text', false, true, 'stop'],
    ['', false, true, 'stop'],
  ])('message %j, recording %s, loading %s: %s', (message, isRecording, isLoading, action) => {
    expect(chatAction({ message, isRecording, isLoading })).toBe(action);
  });
});
