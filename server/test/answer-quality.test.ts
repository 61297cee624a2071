import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import MarkdownIt from 'markdown-it';

import { type Folder } from '@/modules/history/models/folder';

import { escapeMarkdown } from '../src/answers/excerpts';
import { noiseKind } from '../src/answers/quotable';
import { extractLines } from '../src/pdf/extract-lines';
import { ask, type ReadAnswer } from './helpers/answer-stream';
import { signIn, uploadFolder, type SignedIn } from './helpers/flows';
import { makePdf } from './helpers/make-pdf';
import {
  FORMAT_MANUAL,
  SOLAR_PAPER,
  STUDY_REPORT,
  TOOL_MANUAL,
  writtenDocument,
} from './helpers/realistic-documents';
import { startTestServer, type TestServer } from './helpers/test-server';

// The app renders answers with markdown-it, links found in the text as it stands.
const markdown = new MarkdownIt({ html: false, linkify: true, typographer: false });
const supportOf = (answer: ReadAnswer) =>
  answer.text
    .split('\n')
    .filter((line) => line.startsWith('- '))
    .map((line) =>
      line
        .slice(2)
        .replace(/ \[\d+\] \*\(.*\)\*$/, '')
        .replace(/\\(.)/g, '$1'),
    );

describe('what an excerpt may be', () => {
  const cases: [string, string, ReturnType<typeof noiseKind>][] = [
    ['a sentence of prose', 'The glob offset points at the first entry of the glob list.', undefined],
    [
      'a rule in capitals',
      'Readers MUST treat a cache whose major version they do not know as absent.',
      undefined,
    ],
    ['a table dump', '4 CARD32 GLOB_OFFSET 4 CARD32 MIME_TYPE_OFFSET 4 CARD32 WEIGHT', 'figures'],
    ['markup', '<?xml version="1.0"?> <mime-info xmlns="http://example.org">', 'markup'],
    ['a heading run', 'GaInP/GaAs Solar Cell AlGaAs Tunnel Junction Energy Conversion Efficiency', 'heading'],
    ['a spaced heading glued to a keyword', 'The energy conversion efficiency a b s t r a c t', 'spaced'],
    ['codes', 'Set GLOB_LIST_OFFSET and ALIAS_LIST_OFFSET to 0x40 with --force now.', 'codes'],
    ['a cut fragment', 'and the anneal that followed it', 'fragment'],
    [
      'a doubled bullet before prose',
      '• • The REAL type holds a floating-point number of double width.',
      undefined,
    ],
  ];
  for (const [name, text, kind] of cases) {
    it(`${name}: ${kind ?? 'quoted'}`, () => assert.equal(noiseKind(text), kind));
  }
});

describe('document text in Markdown renders as the document has it', () => {
  const cases: [string, string, { text: string; href?: string }][] = [
    [
      'an address in angle brackets',
      'see <https://fsf.org/>.',
      { text: 'see <https://fsf.org/>.', href: 'https://fsf.org/' },
    ],
    ['stars and underscores', 'a *b* and snake_case_name 2*3*4', { text: 'a *b* and snake_case_name 2*3*4' }],
    ['a backslash path', 'C:\\Tarn\\bin', { text: 'C:\\Tarn\\bin' }],
    [
      'an address with underscores',
      'www.tarn-backup.org/bug_list now',
      { text: 'www.tarn-backup.org/bug_list now', href: 'https://www.tarn-backup.org/bug_list' },
    ],
    ['an entity and a highlight', 'AT&amp;T == 3', { text: 'AT&amp;T == 3' }],
    ['a leading list marker', '- not a list', { text: '- not a list' }],
  ];
  for (const [name, source, expected] of cases) {
    it(name, () => {
      const tokens = markdown.parseInline(escapeMarkdown(source), {})[0]?.children ?? [];
      const text = tokens.map((token) => token.content).join('');
      assert.equal(text, expected.text);
      assert.equal(
        tokens.find((token) => token.type === 'link_open')?.attrGet('href') ?? undefined,
        expected.href,
      );
    });
  }
});

describe('answers worth reading past the first sentence', () => {
  let server: TestServer;
  let session: SignedIn;
  let format: Folder;
  let tool: Folder;
  let solar: Folder;
  let both: Folder;
  const pdfs: Record<string, Uint8Array> = {};

  before(async () => {
    server = await startTestServer();
    session = await signIn(server.url);
    pdfs.format = await makePdf(FORMAT_MANUAL);
    pdfs.tool = await makePdf(TOOL_MANUAL);
    pdfs.solar = await makePdf(SOLAR_PAPER);
    format = await uploadFolder(session.api, [{ name: 'type-cache.pdf', bytes: pdfs.format }]);
    tool = await uploadFolder(session.api, [{ name: 'tarn.pdf', bytes: pdfs.tool }]);
    solar = await uploadFolder(session.api, [{ name: 'cells.pdf', bytes: pdfs.solar }]);
    both = await uploadFolder(session.api, [
      { name: 'tarn.pdf', bytes: await makePdf(TOOL_MANUAL) },
      { name: 'type-cache.pdf', bytes: await makePdf(FORMAT_MANUAL) },
    ]);
  });
  after(() => server.close());

  it('a page of repeated rows: the sentence is quoted, no row is, and the citation names only its own lines', async () => {
    const answer = await ask(session.api, 'What does the glob offset point at?', {
      folderId: format.folderId,
    });
    assert.match(answer.text, /^The glob offset points at the first entry of the glob list/);
    assert.ok(!/CARD32|MIME_TYPE/.test(answer.text), answer.text);
    const page = (await extractLines(pdfs.format!)).lines.filter((line) => line.page === 2);
    const repeated = page.filter((line) => line.text.includes('MIME_TYPE_OFFSET'));
    assert.equal(repeated.length, 4);
    for (const reference of answer.references) {
      const lines = reference.lines ?? [];
      assert.ok(lines.length > 0, 'the citation names its lines');
      for (const cited of lines) {
        const read = page[cited.index]!;
        assert.equal(read.text, cited.text);
        assert.deepEqual([cited.x, cited.y], [read.x, read.y], 'where pdf.js reads the line');
        assert.ok(reference.text.includes(cited.text));
      }
      assert.ok(lines.filter((line) => line.text.includes('MIME_TYPE_OFFSET')).length <= 1);
    }
  });

  it('supporting excerpts are whole sentences of prose that add to the first, never noise', async () => {
    for (const [folder, question] of [
      [tool, 'What does the dry-run option do?'],
      [format, 'How does a reader match a file name with the glob patterns?'],
      [solar, 'How does the tunnel junction change the stacked cell?'],
    ] as const) {
      const answer = await ask(session.api, question, { folderId: folder.folderId });
      const first = answer.text.split('\n')[0] ?? '';
      assert.ok(!first.startsWith('•') && !first.includes('• •'), first);
      for (const excerpt of supportOf(answer)) {
        assert.equal(noiseKind(excerpt), undefined, `"${excerpt}" is prose`);
        assert.ok(!first.includes(excerpt), `"${excerpt}" adds to the first sentence`);
      }
    }
  });

  it('a summary names the title, what the document is for and its main headings with their pages', async () => {
    const answer = await ask(session.api, 'Summarize this document', { folderId: tool.folderId });
    const lines = answer.text.split('\n');
    assert.match(
      lines[2] ?? '',
      /^\*\*Tarn Backup Manual\*\*: Tarn is a command line tool that copies a folder/,
    );
    for (const [heading, page] of [
      ['1 Installation', 1],
      ['2 Running a backup', 2],
      ['3 Restoring files', 3],
      ['4 Licence', 3],
    ] as const) {
      assert.ok(
        lines.some((line) => line.startsWith(`- **${heading}** *(page ${page})*: `)),
        `"${heading}" with page ${page} in:\n${answer.text}`,
      );
    }
    assert.ok(!answer.text.includes('main subjects'));
    // Every marker has its citation, on the page the answer names.
    const markers = [...answer.text.matchAll(/\[(\d+)\]/g)].map((match) => Number(match[1]));
    assert.equal(markers.length, answer.references.length);
  });

  it('a folder of two documents is summarised document by document', async () => {
    const answer = await ask(session.api, 'Summarize this document', { folderId: both.folderId });
    const tarn = answer.text.indexOf('**Tarn Backup Manual**');
    const cache = answer.text.indexOf('**The Shared Type Cache File Format**');
    assert.ok(tarn > 0 && cache > tarn, answer.text);
    assert.ok(answer.text.includes('- **2 Header** *(page 2)*'));
  });

  it('key takeaways are the points the document stresses, each cited', async () => {
    const answer = await ask(session.api, 'What are the key takeaways?', { folderId: tool.folderId });
    assert.match(
      answer.text,
      /The restore command MUST be given the number of the version to restore\. \[\d\] \*\(page 3\)\*/,
    );
  });

  it('a cell that only a table holds is answered from the table, on its page', async () => {
    const answer = await ask(
      session.api,
      'What energy conversion efficiency did the cell with the tunnel junction reach?',
      { folderId: solar.folderId },
    );
    const [lead] = answer.text.split('\n');
    assert.match(lead ?? '', /^\*\*With TJ\*\*, Efficiency \(%\): \*\*13\.52\*\* \[1\] \*\(page 2\)\*$/);
    assert.equal(answer.references[0]?.source, '2');
    assert.equal(answer.references[0]?.lines?.length, 2, 'the header and the one row, not the other row');
    assert.ok(!answer.references[0]?.lines?.some((line) => line.text.includes('9.13')));
  });

  it('printed program output, one run a line, is read as a table: the cell under a shortened header', async () => {
    // A fixed-width listing has its columns a space apart; the header abbreviates "coefficient".
    const listing = await uploadFolder(session.api, [
      {
        name: 'trial.pdf',
        bytes: await makePdf([
          [
            'We fit a proportional hazards model to the trial and print its coefficients below.',
            '> fit <- coxph(Surv(time, status) ~ age + dose, data = trial)',
            'coef se(coef) z p',
            'age 0.0312 0.0101 3.09 0.002',
            'dose -0.4471 0.1620 -2.76 0.006',
            'A higher dose lowers the hazard, and the effect of age is small but clear.',
            'In 1990 2000 and 2010 the trial was repeated, each time with new patients.',
            'In 1995 2005 and 2015 the results were published in the same journal.',
          ],
        ]),
      },
    ]);
    const answer = await ask(session.api, 'What is the coefficient for dose?', {
      folderId: listing.folderId,
    });
    const [lead] = answer.text.split('\n');
    assert.match(lead ?? '', /^\*\*dose\*\*, coef: \*\*-0\.4471\*\* \[1\] \*\(page 1\)\*$/);
    assert.deepEqual(
      answer.references[0]?.lines?.map((line) => line.text),
      ['coef se(coef) z p', 'dose -0.4471 0.1620 -2.76 0.006'],
    );
    // Prose lines with years in them are no table, however alike their shapes.
    const years = await ask(session.api, 'In which years was the trial repeated?', {
      folderId: listing.folderId,
    });
    assert.match(years.text, /^In 1990 2000 and 2010 the trial was repeated/);
  });

  it('a header run that stands over two columns names each of them', async () => {
    const row = (label: string, ...cells: string[]) => [
      { x: 72, text: label },
      ...cells.map((text, k) => ({ x: [200, 300, 370][k] ?? 0, text })),
    ];
    const fits = await uploadFolder(session.api, [
      {
        name: 'fits.pdf',
        bytes: await makePdf([
          [
            'The two fits of the dose trial agree closely, as the estimates below show.',
            [
              { x: 200, text: 'coef' },
              { x: 300, text: 'Estimate Std. Error' },
            ],
            row('age', '0.0312', '0.0305', '0.0101'),
            row('dose', '-0.4471', '-0.4402', '0.1620'),
          ],
        ]),
      },
    ]);
    const answer = await ask(session.api, 'What is the standard error for dose?', {
      folderId: fits.folderId,
    });
    assert.match(answer.text, /^\*\*dose\*\*, Std\. Error: \*\*0\.1620\*\* \[1\] \*\(page 1\)\*$/m);
    assert.match(answer.text, /^\| {3}\| coef \| Estimate \| Std\. Error \|$/m);
  });

  it('follow-ups come from what each answer cites, and differ between two answers', async () => {
    const cell = await ask(
      session.api,
      'What energy conversion efficiency did the cell with the tunnel junction reach?',
      {
        folderId: solar.folderId,
      },
    );
    const growth = await ask(session.api, 'How long were the gold contacts annealed?', {
      folderId: solar.folderId,
    });
    assert.match(growth.text, /60 s/);
    assert.ok(cell.questions.length > 0 && growth.questions.length > 0);
    assert.ok(
      cell.questions.every((question) => !growth.questions.includes(question)),
      [...cell.questions, ...growth.questions].join(' / '),
    );
    assert.ok(cell.questions.includes('What is the Voc (V) of With TJ?'), cell.questions.join(' / '));
    assert.ok(
      growth.questions.includes('What does the section “3 Results” cover?'),
      growth.questions.join(' / '),
    );
    for (const question of [...cell.questions, ...growth.questions]) {
      assert.ok(!/How is \w+ explained|main points about/.test(question), question);
    }
  });

  it('an address in the document renders as a link without a stray backslash', async () => {
    const answer = await ask(session.api, 'Under which license is Tarn published?', {
      folderId: tool.folderId,
    });
    const html = markdown.render(answer.text);
    assert.ok(html.includes('<a href="https://fsf.org/">https://fsf.org/</a>&gt;'), html);
    assert.ok(!html.includes('\\'), html);
  });

  const framing: {
    name: string;
    question: string;
    language?: string;
    folder: () => Folder;
    expect: RegExp;
  }[] = [
    {
      name: 'the app in German, a question of keywords',
      question: 'dry-run option?',
      language: 'de-DE',
      folder: () => tool,
      expect: /\*\(Seite 2\)\*/,
    },
    {
      name: 'the app in German, a question in English',
      question: 'What does the dry-run option do?',
      language: 'de-DE',
      folder: () => tool,
      expect: /\*\(page 2\)\*/,
    },
    {
      name: 'a French question, the app in English',
      question: "Quel est le point d'ébullition du mercure ?",
      language: 'en-US',
      folder: () => tool,
      expect: /^Introuvable dans ce document/,
    },
    {
      name: 'a Japanese question',
      question: '月の重さは何ですか？',
      folder: () => tool,
      expect: /^この文書には見つかりませんでした/,
    },
    {
      name: 'the app in Traditional Chinese, a question of keywords',
      question: 'mercury boiling point?',
      language: 'zh-TW',
      folder: () => both,
      expect: /^這些文件中沒有找到/,
    },
    {
      name: 'several documents, in English',
      question: 'What is the boiling point of mercury?',
      folder: () => both,
      expect: /^This was not found in these documents/,
    },
    {
      name: 'one document, in Polish',
      question: 'Jaka jest masa księżyca?',
      folder: () => tool,
      expect: /^Nie znaleziono tego w tym dokumencie/,
    },
  ];
  for (const { name, question, language, folder, expect } of framing) {
    it(`framing in the user's language: ${name}`, async () => {
      const answer = await ask(session.api, question, { folderId: folder().folderId, language });
      assert.match(answer.text, expect);
    });
  }

  it('the documents also say: in German, with the quotes in the English of the document', async () => {
    const answer = await ask(session.api, 'glob pattern weight match?', {
      folderId: format.folderId,
      language: 'de-DE',
    });
    assert.match(answer.text, /^A reader compares the file name with every glob pattern/);
    if (answer.references.length > 1)
      assert.ok(answer.text.includes('Das Dokument sagt außerdem:'), answer.text);
  });
});

describe('answers that plain word matching misses', () => {
  let server: TestServer;
  let session: SignedIn;
  let study: Folder;

  before(async () => {
    server = await startTestServer();
    session = await signIn(server.url);
    study = await uploadFolder(session.api, [{ name: 'immersion.pdf', bytes: await makePdf(STUDY_REPORT) }]);
  });
  after(() => server.close());

  for (const question of ['Who wrote the study on cold water immersion?', 'When was this study written?']) {
    it(`"${question}" is answered from the lines under the title, and cites only them`, async () => {
      const answer = await ask(session.api, question, { folderId: study.folderId });
      assert.match(
        answer.text,
        /^\*\*Heart Rate Recovery After Cold Water Immersion\*\*: Mara Lindqvist and Tomas Okafor, March 2021 \[1\] \*\(page 1\)\*$/,
      );
      assert.deepEqual(
        answer.references[0]?.lines?.map((line) => line.text),
        ['Mara Lindqvist and Tomas Okafor', 'March 2021'],
      );
    });
  }

  describe('the front matter of a paper: places of work, and a name set below the abstract', () => {
    // The affiliations stand under the byline; the author of the second paper stands only
    // after its abstract, above the school, as journals set a correspondence address.
    const TRACING = writtenDocument(`
      #16 Tracing Loops in a Bytecode Interpreter
      Ada Brennan and Ravi Osei
      Northwind Corporation
      Harbor Institute of Technology
      We record the hot loops of an interpreter and compile each path to machine code.
      The company that funded the work ships the interpreter in its browser.
    `);
    const SPRINTS = writtenDocument(`
      #16 Effect of Sprint Training on Blood Lactate
      Aim: We measured blood lactate in twelve runners before and after ten sprints.
      The lactate level rose by 4 mmol/l after the sprints.
      Lena VOSS
      Department of Sport Sciences,
      Eastfield University
    `);
    let tracing: Folder;
    let sprints: Folder;
    before(async () => {
      tracing = await uploadFolder(session.api, [{ name: 'tracing.pdf', bytes: await makePdf(TRACING) }]);
      sprints = await uploadFolder(session.api, [{ name: 'sprints.pdf', bytes: await makePdf(SPRINTS) }]);
    });

    const cases: { question: string; folder: () => Folder; lines: string[] }[] = [
      {
        question: 'Which companies do the authors work for?',
        folder: () => tracing,
        lines: ['Northwind Corporation', 'Harbor Institute of Technology'],
      },
      {
        question: 'Where do the authors work?',
        folder: () => sprints,
        lines: ['Department of Sport Sciences,', 'Eastfield University'],
      },
      {
        question: 'Who wrote the article on sprint training?',
        folder: () => sprints,
        lines: ['Lena VOSS', 'Department of Sport Sciences,'],
      },
    ];
    for (const { question, folder, lines } of cases) {
      it(`"${question}" cites the lines that say it, on the first page`, async () => {
        const answer = await ask(session.api, question, { folderId: folder().folderId });
        assert.deepEqual(
          answer.references[0]?.lines?.map((line) => line.text),
          lines,
        );
        assert.equal(answer.references.length, 1, answer.text);
      });
    }
  });

  describe('a definition question is answered by the sentence that says what the words are', () => {
    // Other sentences use the word, or say "defined as" of something else.
    const SPRINT_TESTS = writtenDocument(`
      #16 Sprint Testing of Young Footballers
      Nitric oxide is defined as a messenger of the blood vessels.
      The speed was measured with light gates on a synthetic floor.
      Each player ran ten sprints at maximum speed after a warm-up.
      Speed is the ability to cover a distance in the shortest time possible.
      We call the time between two gates a split time.
      The split times of the first sprint were the shortest of the day.
    `);
    let folder: Folder;
    before(async () => {
      folder = await uploadFolder(session.api, [{ name: 'sprints.pdf', bytes: await makePdf(SPRINT_TESTS) }]);
    });

    const cases: [string, RegExp][] = [
      ['How is speed defined?', /^Speed is the ability to cover a distance/],
      ['What is meant by speed?', /^Speed is the ability to cover a distance/],
      ['What is a split time?', /^We call the time between two gates a split time\./],
    ];
    for (const [question, expected] of cases) {
      it(question, async () => {
        const answer = await ask(session.api, question, { folderId: folder.folderId });
        assert.match(answer.text, expected);
      });
    }
  });

  it('"when" inside a question asks for no date: a sentence is not preferred for holding a figure', async () => {
    const leases = await uploadFolder(session.api, [
      {
        name: 'leases.pdf',
        bytes: await makePdf(
          writtenDocument(`
            #16 Job Leases
            A worker takes a job together with a lease on it.
            If a worker fails to renew the lease, the job goes back to the queue.
            The worker renews the lease of a job every 30 seconds, and when that fails it tries once more.
          `),
        ),
      },
    ]);
    const answer = await ask(session.api, 'What happens to a job when its worker fails to renew the lease?', {
      folderId: leases.folderId,
    });
    assert.match(answer.text, /^If a worker fails to renew the lease, the job goes back to the queue\./);
  });

  it('"how many" is answered by the sentence that sets a count before what is counted', async () => {
    // The instruction shares more of the question's words, but gives no number.
    const visits = await uploadFolder(session.api, [
      {
        name: 'visits.pdf',
        bytes: await makePdf(
          writtenDocument(`
            #16 Counting Clinic Visits
            The clinic records each visit by the date on which it began.
            Now group the visits of the year by their week.
            There are now nine distinct weekly groups of visits instead of the twelve months.
          `),
        ),
      },
    ]);
    const answer = await ask(
      session.api,
      'How many distinct groups are there after grouping the visits by week?',
      {
        folderId: visits.folderId,
      },
    );
    assert.match(answer.text, /^There are now nine distinct weekly groups/);
  });

  it('a question about what the authors say is answered from the text, not from the byline', async () => {
    const answer = await ask(session.api, 'What do the authors conclude about earlier studies?', {
      folderId: study.folderId,
    });
    assert.match(answer.text, /^We conclude that the authors of earlier studies/);
  });

  it('a lone letter of the question counts: the P value is the sentence that gives P', async () => {
    const answer = await ask(session.api, 'What was the P value of the fall in heart rate?', {
      folderId: study.folderId,
    });
    assert.match(
      answer.text,
      /^The mean heart rate fell by 12 beats per minute during the immersion \(P = 0\.004\)/,
    );
  });

  it('a question mark inside brackets does not end the sentence', async () => {
    const answer = await ask(session.api, 'Which score was part of the standard printout for many years?', {
      folderId: study.folderId,
    });
    assert.match(
      answer.text,
      /^The recovery score proposed by Nagelkerke \\\[\?\\\] was part of the standard printout/,
    );
  });

  it('a sentence that a formula cuts off still ranks as the prose it is', async () => {
    const answer = await ask(session.api, 'What do Lindqvist and Okafor replace the raw heart rates with?', {
      folderId: study.folderId,
    });
    assert.match(answer.text, /^Lindqvist and Okafor now replace the raw heart rates with a recovery index/);
  });

  describe('a quote that does not end as a sentence is cut back to where it reads as one', () => {
    // "G." reads as an initial, so the next sentence runs on to the page's end.
    const WEIGHTS = writtenDocument(`
      #16 Censoring Weights
      Each observation carries a censoring weight that changes over time.
      For a competing risks model the weights have the simple form 1/G(t) for a censoring distribution G. The keys that make it work are that everyone starts in the same state
      ---
      and that subjects are censored only from that state.
    `);
    let weights: Folder;
    before(async () => {
      weights = await uploadFolder(session.api, [{ name: 'weights.pdf', bytes: await makePdf(WEIGHTS) }]);
    });

    const cases: { name: string; question: string; folder: () => Folder; quote: string }[] = [
      {
        name: 'at its last full stop',
        question: 'What form do the weights have for a competing risks model?',
        folder: () => weights,
        quote:
          'For a competing risks model the weights have the simple form 1/G(t) for a censoring distribution G.',
      },
      {
        name: 'where a formula starts, marked as cut',
        question: 'What do Lindqvist and Okafor replace the raw heart rates with?',
        folder: () => study,
        quote: 'Lindqvist and Okafor now replace the raw heart rates with a recovery index computed as …',
      },
    ];
    for (const { name, question, folder, quote } of cases) {
      it(name, async () => {
        const answer = await ask(session.api, question, { folderId: folder().folderId });
        const opening = (answer.text.split('\n')[0] ?? '').replace(/ \[1\] \*\(.*\)\*$/, '');
        assert.equal(opening.replace(/\\(.)/g, '$1'), quote);
        assert.equal(noiseKind(quote), undefined);
      });
    }
  });
});
