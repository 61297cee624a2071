import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Reference } from '@/modules/chat/models/reference';
import { type Folder } from '@/modules/history/models/folder';

import { extractLines } from '../src/pdf/extract-lines';
import { ask } from './helpers/answer-stream';
import { signIn, uploadFolder, type SignedIn } from './helpers/flows';
import { makePdf } from './helpers/make-pdf';
import { startTestServer, type TestServer } from './helpers/test-server';

const GUIDE = [
  [
    'Field Guide to Coastal Lighthouses',
    'This guide describes lighthouses along the northern coast.',
    'It was written for keepers, sailors and visitors.',
  ],
  [
    'The Brannock lighthouse was built in 1852 from granite blocks.',
    'Its lamp burned whale oil until the keepers switched to kerosene.',
    'A storm in 1907 broke the lantern glass and flooded the stairs.',
  ],
  [
    'Fog signals warn ships when the beam cannot be seen.',
    'The Tressel station used a steam horn that sounded every thirty seconds.',
    'Keepers logged each fog hour in a leather-bound register.',
  ],
  [
    'Visitors may climb the Brannock tower on summer weekends.',
    'Tickets are sold at the harbour office beside the ferry pier.',
  ],
];
const MENU = [
  ["Keeper's cottage kitchen", 'Breakfast was porridge with salted herring.'],
  ['Supper on Sundays was mutton stew with barley.'],
];

/** The viewer's line test: a line qualifies when it contains the citation's text or lies within it. */
const selectLines = (lines: string[], reference: Reference) =>
  lines.filter((line) => line.includes(reference.text) || reference.text.includes(line));

describe('citations the viewer can find', () => {
  let server: TestServer;
  let session: SignedIn;
  let folder: Folder;
  const pdfs: Record<string, Uint8Array> = {};

  before(async () => {
    server = await startTestServer();
    session = await signIn(server.url);
    pdfs['guide.pdf'] = await makePdf(GUIDE);
    pdfs['menu.pdf'] = await makePdf(MENU);
    folder = await uploadFolder(session.api, [
      { name: 'guide.pdf', bytes: pdfs['guide.pdf'] },
      { name: 'menu.pdf', bytes: pdfs['menu.pdf'] },
    ]);
  });
  after(() => server.close());

  const known = (reference: Reference) => {
    const file = folder.files.find((entry) => entry.fileName === reference.fileId);
    assert.ok(file, `the citation names a file of the folder (${reference.fileId})`);
    return { pages: file.publicName === 'guide.pdf' ? GUIDE : MENU, bytes: pdfs[file.publicName]! };
  };

  const questions: { question: string; file: string; page: string; words: RegExp }[] = [
    { question: 'When was the Brannock lighthouse built?', file: 'guide.pdf', page: '2', words: /1852/ },
    {
      question: 'How did the fog signal at Tressel work?',
      file: 'guide.pdf',
      page: '3',
      words: /steam horn/,
    },
    { question: 'Where are tickets sold?', file: 'guide.pdf', page: '4', words: /harbour office/ },
    { question: 'What was eaten for supper on Sundays?', file: 'menu.pdf', page: '2', words: /mutton stew/ },
  ];

  for (const { question, file, page, words } of questions) {
    it(`"${question}" cites ${file} page ${page}, whose lines hold the citation`, async () => {
      const answer = await ask(session.api, question, { folderId: folder.folderId });
      assert.match(answer.text, words);
      const best = answer.references[0]!;
      assert.equal(folder.files.find((entry) => entry.fileName === best.fileId)?.publicName, file);
      assert.equal(best.source, page);

      for (const reference of answer.references) {
        const { pages, bytes } = known(reference);
        const cited = pages[Number(reference.source) - 1]!;
        assert.ok(
          selectLines(cited, reference).length > 0,
          `${reference.text} is found among the drawn lines`,
        );
        // And among the lines pdf.js reads from the same page, as the viewer reads them.
        const read = (await extractLines(bytes)).lines.filter(
          (line) => line.page === Number(reference.source),
        );
        const selected = selectLines(
          read.map((line) => line.text),
          reference,
        );
        assert.ok(selected.length > 0);
        assert.ok(
          selected.every((line) => reference.text.includes(line)),
          'every selected line lies within it',
        );
      }
    });
  }

  it('a question that matches nothing gets an honest not-found answer and no citations', async () => {
    const answer = await ask(session.api, 'What is the population of Ulaanbaatar?', {
      folderId: folder.folderId,
    });
    // Two documents: the answer speaks of both.
    assert.match(answer.text, /not found in these documents/);
    assert.deepEqual(answer.references, []);
    assert.equal(answer.events.at(-1)?.eventType, 'DONE');
  });

  const translations = path.resolve(import.meta.dirname, '..', '..', 'assets', 'translations');
  const prompt = (locale: string, key: string): string | undefined => {
    const file = path.join(translations, `${locale}.json`);
    return fs.existsSync(file)
      ? (JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>)[key]
      : undefined;
  };
  const overviews: { question: string | undefined; heading: RegExp }[] = [
    { question: 'What is this document about?', heading: /^\*\*What these documents are about\*\*/ },
    { question: 'Summarize this document', heading: /^\*\*Summary\*\*/ },
    { question: 'What are the key takeaways?', heading: /^\*\*Key takeaways\*\*/ },
    // A prompt in another language is answered with that language's framing.
    { question: prompt('de-DE', 'summarize_prompt'), heading: /^\*\*Zusammenfassung\*\*/ },
    { question: prompt('hi-IN', 'takeaways_prompt'), heading: /^\*\*मुख्य बातें\*\*/ },
  ];
  for (const { question, heading } of overviews) {
    it(
      `the quick prompt "${question}" gets an overview from the opening page and central passages`,
      {
        skip: question === undefined && 'the translation file is not there',
      },
      async () => {
        const answer = await ask(session.api, question!, { folderId: folder.folderId });
        assert.match(answer.text, heading);
        assert.ok(answer.references.length >= 2);
        assert.equal(answer.references[0]!.source, '1', 'it opens with the first page');
        for (const reference of answer.references) {
          assert.ok(selectLines(known(reference).pages[Number(reference.source) - 1]!, reference).length > 0);
        }
      },
    );
  }

  it('the same question gets the same answer; another answer gets other follow-ups, from what it cites', async () => {
    const first = await ask(session.api, 'Tell me about the storm damage', { folderId: folder.folderId });
    const second = await ask(session.api, 'Tell me about the storm damage', { folderId: folder.folderId });
    assert.equal(first.text, second.text);
    assert.deepEqual(first.references, second.references);
    assert.deepEqual(first.questions, second.questions);
    const other = await ask(session.api, 'How did the fog signal at Tressel work?', {
      folderId: folder.folderId,
    });
    assert.ok(first.questions.length > 0 && other.questions.length > 0);
    assert.ok(
      first.questions.every((question) => !other.questions.includes(question)),
      `${first.questions.join(' / ')} differ from ${other.questions.join(' / ')}`,
    );
    const cited = (answer: typeof first) =>
      answer.references.map((reference) => reference.text.toLowerCase()).join(' ');
    for (const answer of [first, other]) {
      for (const question of answer.questions) {
        const topic = /about (.+)\?$/.exec(question)?.[1] ?? '';
        assert.ok(topic && cited(answer).includes(topic), `"${question}" asks about words the answer cites`);
      }
    }
  });
});
