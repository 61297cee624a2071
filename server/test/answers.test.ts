import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Folder } from '@/modules/history/models/folder';

import { ask } from './helpers/answer-stream';
import { signIn, uploadFolder, type SignedIn } from './helpers/flows';
import { makePdf, type DrawnLine } from './helpers/make-pdf';
import { startTestServer, type TestServer } from './helpers/test-server';

// One sentence of 330 characters over four lines, the figure asked for at its very end.
const LONG_SENTENCE = [
  'In the light of the earlier trials and of the growth runs described above, the integration',
  'of the tunnel junction into the stacked cell, together with the careful control of the',
  'surface roughness during every growth step and the anneal that followed it, improves the',
  'measured device performance by 48% compared with the reference structure without it.',
];
const row = (label: string, earlier: string, ours: string): DrawnLine => [
  { x: 50, text: label },
  { x: 230, text: earlier },
  { x: 350, text: ours },
];
const PAGES: DrawnLine[][] = [
  [
    'Stacked Solar Cells with Tunnel Junctions',
    'This report describes how the stacked cells were grown and measured.',
    'At this point the samples were cleaned and mounted on copper holders.',
  ],
  ['Results of the growth runs', ...LONG_SENTENCE, 'The junction itself was kept thin throughout the runs.'],
  [
    'Table 2. Measured parameters of the two cells.',
    row('Parameter', 'Earlier cell', 'This work'),
    row('Efficiency (%)', '9.13', '13.52'),
    row('Fill factor', '0.67', '0.62'),
    row('Open-circuit voltage (V)', '0.50', '1.38'),
    'The tunnel junction raises the efficiency of this work well above the earlier cell.',
  ],
];

describe('answers that open with what answers the question', () => {
  let server: TestServer;
  let session: SignedIn;
  let folder: Folder;

  before(async () => {
    server = await startTestServer();
    session = await signIn(server.url);
    folder = await uploadFolder(session.api, [{ name: 'cells.pdf', bytes: await makePdf(PAGES) }]);
  });
  after(() => server.close());

  it('quotes the long sentence that holds the figure whole, with its marker and page, first', async () => {
    const answer = await ask(
      session.api,
      'By how much does the tunnel junction improve the device performance?',
      {
        folderId: folder.folderId,
      },
    );
    const sentence = LONG_SENTENCE.join(' ');
    assert.ok(sentence.length > 300);
    assert.ok(answer.text.startsWith(`${sentence} [1] *(page 2)*`), answer.text);
    const [first, ...others] = answer.references;
    assert.equal(first?.source, '2');
    for (const line of LONG_SENTENCE) assert.ok(first?.text.includes(line), `the citation holds "${line}"`);
    // Supporting excerpts follow, each once, none the opening sentence again.
    const bullets = answer.text.split('\n').filter((line) => line.startsWith('- '));
    assert.equal(bullets.length, others.length);
    assert.equal(new Set(bullets).size, bullets.length);
    assert.ok(bullets.every((line) => !line.includes('48%')));
  });

  const cells = [
    { question: 'What is the efficiency of this work?', cell: '13.52', row: 'Efficiency (%) | 9.13 | 13.52' },
    {
      question: 'What fill factor did the earlier cell have?',
      cell: '0.67',
      row: 'Fill factor | 0.67 | 0.62',
    },
    {
      question: 'What is the open-circuit voltage of this work?',
      cell: '1.38',
      row: 'Open-circuit voltage (V) | 0.50 | 1.38',
    },
  ];
  for (const { question, cell, row: tableRow } of cells) {
    it(`"${question}" is answered with the cell ${cell}, its row and header, cited on the table's page`, async () => {
      const answer = await ask(session.api, question, { folderId: folder.folderId });
      const [lead] = answer.text.split('\n');
      assert.match(
        lead ?? '',
        new RegExp(`\\*\\*${cell.replace('.', '\\.')}\\*\\* \\[1\\] \\*\\(page 3\\)\\*$`),
      );
      assert.ok(answer.text.includes('| Parameter | Earlier cell | This work |'), answer.text);
      assert.ok(answer.text.includes(`| ${tableRow} |`), answer.text);
      assert.equal(answer.references[0]?.source, '3');
      assert.ok(answer.references[0]?.text.includes('Parameter Earlier cell This work'));
    });
  }

  it('keeps a question the document does not answer "not found", though it shares a word', async () => {
    const answer = await ask(session.api, 'What is the boiling point of the solvent?', {
      folderId: folder.folderId,
    });
    assert.match(answer.text, /^This was not found in this document/);
    assert.deepEqual(answer.references, []);
  });
});
