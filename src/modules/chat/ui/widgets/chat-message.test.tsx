import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppState } from '@/modules/app_state/app-state';
import { AppLanguage } from '@/config/lang/app-language';
import { changeLanguage, translate as t } from '@/config/lang/app-localization';
import { AppToast } from '@/core/widgets/app-toast';
import { isOpenableLink } from '@/modules/chat/logic/link-policy';
import { Message } from '@/modules/chat/models/message';
import { MessageState } from '@/modules/chat/models/message-state';
import { Reference } from '@/modules/chat/models/reference';
import { ChatProvider } from '@/modules/chat/providers/chat-provider';
import { ChatMessage } from '@/modules/chat/ui/widgets/chat-message';
import { Folder } from '@/modules/history/models/folder';
import { deviceCalls } from '@/test/fakes/device-calls';
import { fileMap, folderMap } from '@/test/library-maps';
import { renderWithApp } from '@/test/render-with-app';

const folder = Folder.fromMap({ ...folderMap('F1', 'Papers'), files: [fileMap('a.pdf'), fileMap('b.pdf')] });
const reference = (fileId: string, source = '3') => new Reference({ text: 'the passage', source, fileId });

function message(fields: Partial<Message> = {}): Message {
  return new Message({
    id: 'm1',
    parentId: 'root',
    content: 'Hello',
    isAssistant: true,
    state: MessageState.loaded,
    references: [],
    ...fields,
  });
}

async function draw(shown: Message, { userName = '', chat = new ChatProvider() } = {}) {
  const state = new AppState();
  // The viewer a citation opens finds the folder by its id.
  state.documents.folders = [folder];
  renderWithApp(<ChatMessage message={shown} userName={userName} folder={folder} chat={chat} />, { state });
  await screen.findByTestId(shown.isAssistant ? 'chat-message-assistant' : 'chat-message-user');
  return { state, chat };
}

type Node = { props: { style?: unknown }; parent: Node | null };

/** The background of the nearest text around the node that has one. */
function highlightOf(node: Node | null): unknown {
  for (let at = node; at; at = at.parent) {
    const background = flatStyle(at).backgroundColor;
    if (background) return background;
  }
  return undefined;
}

const flatStyle = (node: { props: { style?: unknown } }) => Object.assign({}, ...[node.props.style].flat(9));

beforeEach(() => AppToast.hide());

describe('ChatMessage', () => {
  it.each([
    ['the assistant', true, '', 'Folvio', true],
    ['a user without a name', false, '', '(You)', false],
    ['Ann', false, 'Ann', 'Ann (You)', false],
  ])(
    'labels %s and shows the copy icon only on answers',
    async (_case, isAssistant, userName, label, copy) => {
      await draw(message({ isAssistant }), { userName });
      expect(screen.getByTestId('chat-message-sender').props.children).toBe(label);
      expect(screen.queryByTestId('chat-message-copy') !== null).toBe(copy);
      expect(screen.queryByTestId('sources-row')).toBeNull();
    },
  );

  it('labels the user’s questions in the user’s language', async () => {
    await act(() => changeLanguage(AppLanguage.de));
    try {
      await draw(message({ isAssistant: false }), { userName: 'Ann' });
      expect(screen.getByTestId('chat-message-sender').props.children).toBe('Ann (Du)');
    } finally {
      await act(() => changeLanguage(AppLanguage.en));
    }
  });

  it.each([
    ['bold', '**What this document is about**', 'What this document is about', { fontFamily: 'DMSans-Bold' }],
    ['a heading', '\n\n## Summary', 'Summary', { fontFamily: 'DMSans-Bold' }],
    ['italic', '*gently*', 'gently', { fontStyle: 'italic', fontFamily: 'DMSans' }],
    ['bold italic', '***both***', 'both', { fontStyle: 'italic', fontFamily: 'DMSans-Bold' }],
  ])('%s in an answer draws in its own face', async (_case, content, text, look) => {
    await draw(message({ content: `Plain.\n\nAnd ${content}` }));
    expect(flatStyle(screen.getByText(text))).toMatchObject(look);
  });

  it('an answer still loading shows only the shimmer, even with references', async () => {
    await draw(message({ state: MessageState.loading, content: 'x', references: [reference('a')] }));
    expect(screen.getAllByTestId('loading-chat-bar')).toHaveLength(3);
    expect(screen.queryByTestId('message-markdown')).toBeNull();
    expect(screen.queryByTestId('sources-row')).toBeNull();
  });

  it('twelve references give chips 01 to 12 after "sources"', async () => {
    const references = Array.from({ length: 12 }, (_, i) => reference('a', String(i + 1)));
    await draw(message({ references }));
    const row = screen.getByTestId('sources-row');
    expect(within(row).getByText(`${t('sources')}: `)).toBeTruthy();
    const chips = within(row).getAllByTestId('citation-chip');
    expect(chips.map((chip) => within(chip).getByText(/^\d+$/).props.children)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0')),
    );
  });

  it('copy puts the stored text on the clipboard, leading blank lines too, and says so', async () => {
    await draw(message({ content: '\n\nThe answer.  ' }));
    expect(screen.getByText('The answer.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-message-copy'));
    expect(await screen.findByText(t('message_copied'))).toBeTruthy();
    expect(deviceCalls.to('clipboard', 'setText').map((call) => call.args)).toEqual([['\n\nThe answer.  ']]);
    const names = deviceCalls.names;
    expect(names.indexOf('haptics.heavyImpact')).toBeLessThan(names.indexOf('clipboard.setText'));
  });

  it.each([
    ['the cited file', 'u1/b.pdf', 'u1/b.pdf'],
    ['the first file when none matches', 'u1/zzz.pdf', 'u1/a.pdf'],
  ])('a citation opens the viewer on %s and logs "reference"', async (_case, fileId, opened) => {
    const { state } = await draw(message({ references: [reference(fileId)] }));
    fireEvent.press(screen.getByTestId('citation-chip'));
    await screen.findByTestId('pdf-viewer-page');
    expect(state.pdf.file?.fileName).toBe(opened);
    expect(deviceCalls.to('appsflyer', 'logEvent').map((call) => call.args[0])).toEqual([
      'reference',
      'view_document',
    ]);
  });

  it('colours: a question turns pink when GPT-4 mode is switched on; a failed answer is red', async () => {
    const chat = new ChatProvider();
    await draw(message({ isAssistant: false, content: 'Mine' }), { chat });
    expect(flatStyle(screen.getByText('Mine')).color).toBe('#FCFCFC');
    act(() => chat.setGpt4(true));
    expect(flatStyle(screen.getByText('Mine')).color).toBe('#FF9BFB');
    expect(flatStyle(screen.getByText('Mine')).fontFamily).toBe('DMSans-Bold');
  });

  it('a failed answer shows its error text in red', async () => {
    await draw(message({ state: MessageState.error, content: 'Overloaded' }));
    expect(flatStyle(screen.getByText('Overloaded')).color).toBe('#FF6363');
  });

  it('draws Markdown: tables, strikethrough, highlight, emoji, bare links and copyable code', async () => {
    const content = [
      '| Year | Cost |',
      '| --- | --- |',
      '| 1903 | ~~high~~ |',
      '',
      'A ==marked== word :smile: at https://example.com',
      '',
      '```',
      'const due = 4000;',
      '```',
    ].join('\n');
    await draw(message({ content }));
    expect(screen.getByText('1903')).toBeTruthy();
    expect(flatStyle(screen.getByText('high')).textDecorationLine).toBe('line-through');
    expect(highlightOf(screen.getByText('marked'))).toBe('#FF9BFB');
    expect(screen.getByText('😄')).toBeTruthy();
    fireEvent.press(screen.getByText('https://example.com'));
    expect(deviceCalls.to('urlLauncher', 'open').map((call) => call.args)).toEqual([['https://example.com']]);
    fireEvent.press(screen.getByRole('button', { name: 'Copy code' }));
    await act(async () => undefined);
    expect(deviceCalls.to('clipboard', 'setText').map((call) => call.args)).toEqual([['const due = 4000;']]);
  });

  it('a growing answer is updated in place: drawn blocks stay, the open one keeps its text view', async () => {
    const chat = new ChatProvider();
    const shown = message({ content: 'First **block**.\n\nSecond' });
    await draw(shown, { chat });
    const [first, open] = [screen.getByText('block'), screen.getByText('Second')];
    act(() => {
      shown.content += ' grows\n\nThird';
      chat.setMessage('');
    });
    expect(screen.getByText('Third')).toBeTruthy();
    expect(screen.getByText('block')).toBe(first);
    expect(screen.getByText('Second grows')).toBe(open);
  });

  it.each([
    ['[x](javascript:alert(1))', /x/],
    ['[x](intent://scan#Intent;end)', 'x'],
    ['[x](file:///etc/passwd)', /x/],
  ])('the link %s opens nothing', async (content, text) => {
    await draw(message({ content }));
    fireEvent.press(screen.getAllByText(text)[0]!);
    expect(deviceCalls.to('urlLauncher')).toEqual([]);
  });
});

describe('link schemes', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['mailto:ann@example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///sdcard/a.pdf', false],
    ['data:text/html,<b>x</b>', false],
    ['tel:+123', false],
    ['not a link', false],
  ])('%s opens: %s', (address, opens) => {
    expect(isOpenableLink(address)).toBe(opens);
  });

  it('for a screen reader: copy is named, and each chip says which source, file and page it opens', async () => {
    await draw(message({ references: [reference('u1/b.pdf', '7'), reference('u1/gone.pdf', '2')] }));
    expect(screen.getByRole('button', { name: t('copy_message') })).toBeTruthy();
    expect(screen.getAllByTestId('citation-chip').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Source 01: b.pdf, page 7',
      // A citation of a file the folder no longer lists falls back to the folder's name.
      'Source 02: Papers, page 2',
    ]);
  });
});
