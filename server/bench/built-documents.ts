// Six documents of the kinds people ask about, built here with pdf-lib (nothing is downloaded), and
// questions about them, each with text the answer must hold and the pages that hold it.
import { type DrawnLine } from '../test/helpers/make-pdf';
import { FORMAT_MANUAL, rows, SOLAR_PAPER, TOOL_MANUAL, written } from '../test/helpers/realistic-documents';
import { type BenchQuestion } from './quality-score';

const TABLE = [50, 230, 330];

const MEDICAL = written([
  [
    { text: 'Exhaled Nitric Oxide in Young Footballers After Intense Exercise', size: 16 },
    'Clinical Sports Medicine 9 (2023) 41-48',
    { text: 'Abstract', size: 13 },
    'Twenty-two male footballers aged 17 to 21 years were enrolled in the study.',
    'Exhaled nitric oxide (FeNO) was measured before and after a 20-minute shuttle run.',
    'Mean FeNO fell from 24.1 ppb at rest to 18.6 ppb immediately after the exercise.',
  ],
  [
    '## 2 Methods',
    'Measurements were taken with a handheld analyser at a flow of 50 mL/s.',
    'Each player rested for 15 minutes before the first measurement was taken.',
    '## 3 Results',
    'Table 2. FeNO values (ppb) at each time point.',
    ...rows(TABLE, [
      ['Time point', 'Mean', 'SD'],
      ['At rest', '24.1', '6.2'],
      ['Immediately after', '18.6', '5.1'],
      ['After 30 minutes', '21.9', '5.8'],
    ]),
    'The fall in FeNO after the exercise was significant (p = 0.003).',
  ],
  [
    '## 4 Discussion',
    'Players with a history of asthma showed the largest fall in FeNO after the run.',
    'The values returned to within 10% of the resting level after 30 minutes of rest.',
    '## 5 Conclusions',
    'We conclude that FeNO should be measured at rest, not straight after training.',
  ],
]);

const HANDBOOK = written([
  [
    { text: 'Harbour Logistics Staff Handbook', size: 18 },
    'Edition 2024, approved by the board on 12 March 2024.',
    'This handbook sets out the rules that apply to every employee of Harbour Logistics.',
    '## 1 Working hours',
    'The standard working week is 37.5 hours, spread over five days.',
    'Core hours run from 10:00 to 15:00 on every working day.',
  ],
  [
    '## 2 Annual leave',
    'Every full-time employee is entitled to 28 days of paid annual leave per year.',
    'Leave requests MUST be submitted at least 14 days before the first day of leave.',
    'Up to 5 unused days of leave may be carried over into the next year.',
    '## 3 Sick leave',
    'An employee who is ill MUST inform their manager before 09:30 on the first day of absence.',
    "A doctor's note is required after 7 calendar days of sickness.",
  ],
  [
    '## 4 Expenses',
    'Mileage is repaid at 0.45 per mile for the first 10,000 miles in a year.',
    'Expense claims MUST be filed within 60 days of the expense.',
    'Receipts are required for every expense claim above 25.',
    '## 5 Contact',
    'Questions about this handbook go to the people team at www.harbour-logistics.example/hr_team.',
  ],
]);

const ANNUAL_REPORT = written([
  [
    { text: 'Northwind Ferries Annual Report 2023', size: 18 },
    'Northwind Ferries carried 2.4 million passengers in 2023, a rise of 8% on the year before.',
    'Revenue grew to 186 million euros, driven by the new night crossing.',
    '## 1 Operations',
    'The fleet of 11 vessels sailed 14,200 crossings with an on-time rate of 94.1%.',
    'Fuel use per crossing fell by 6% after the hull coatings were renewed.',
  ],
  [
    '## 2 Financial results',
    'Table 3. Key figures in millions of euros.',
    ...rows(TABLE, [
      ['Figure', '2022', '2023'],
      ['Revenue', '171.0', '186.0'],
      ['Operating profit', '12.4', '15.9'],
      ['Net debt', '98.2', '91.7'],
    ]),
    'Operating profit rose on higher ticket prices and lower fuel costs.',
    '## 3 Outlook',
    'The board expects passenger numbers to grow by 3% to 5% in 2024.',
  ],
  [
    '## 4 Safety',
    'No serious incident was recorded on any crossing during the year.',
    'All crews completed the annual evacuation drill by the end of May.',
    '## 5 Dividend',
    'The board proposes a dividend of 0.32 euros per share.',
  ],
]);

export const BUILT_DOCUMENTS: Record<string, DrawnLine[][]> = {
  format: FORMAT_MANUAL,
  tool: TOOL_MANUAL,
  solar: SOLAR_PAPER,
  medical: MEDICAL,
  handbook: HANDBOOK,
  report: ANNUAL_REPORT,
};

const q = (
  doc: string,
  question: string,
  expect: string | string[],
  pages: number | number[],
): BenchQuestion => ({
  doc,
  question,
  expect: Array.isArray(expect) ? expect : [expect],
  pages: Array.isArray(pages) ? pages : [pages],
});

export const BUILT_QUESTIONS: BenchQuestion[] = [
  q('format', 'What does the glob offset point at?', 'first entry of the glob list', 2),
  q('format', 'What does the cache file open with?', 'header of fixed size', 2),
  q('format', 'What happens when two patterns of equal weight match?', 'longer pattern wins', 3),
  q('format', 'What must readers do with a cache whose major version they do not know?', 'as absent', 3),
  q('format', 'From where does every offset in the cache count bytes?', 'start of the file', 1),
  q('tool', 'What is the default compression level?', 'default compression level is 6', 2),
  q('tool', 'What does the dry-run option do?', 'without copying', 2),
  q('tool', 'What suffix do restored files get?', '.restored', 3),
  q('tool', 'What must the restore command be given?', 'number of the version', 3),
  q('tool', 'What happens when a backup run is interrupted?', 'continues where it stopped', 2),
  q('solar', 'What energy conversion efficiency did the cell with the tunnel junction reach?', '13.52', 2),
  q('solar', 'What is the fill factor of the cell without the tunnel junction?', '0.55', 2),
  q('solar', 'At what temperature were the layers grown?', '580', 2),
  q('solar', 'How long were the gold contacts annealed?', '60 s', 2),
  q('solar', 'By how much does the tunnel junction improve the stacked cell?', '48%', 3),
  q('solar', 'What was the Voc of the cell with TJ?', '1.38', 2),
  q('medical', 'How many footballers were enrolled in the study?', ['Twenty-two', '22'], 1),
  q('medical', 'What was the mean FeNO immediately after the exercise?', '18.6', [1, 2]),
  q('medical', 'What flow rate was used for the measurements?', '50 mL/s', 2),
  q('medical', 'How long did each player rest before the first measurement?', '15 minutes', 2),
  q('medical', 'What was the p value of the fall after exercise?', '0.003', 2),
  q('medical', 'What was the SD at rest?', '6.2', 2),
  q('medical', 'How long did the shuttle run last?', '20-minute', 1),
  q('medical', 'Which players showed the largest fall in FeNO?', 'asthma', 3),
  q('medical', 'When did the values return to near the resting level?', '30 minutes', 3),
  q('medical', 'How old were the footballers?', '17 to 21', 1),
  q('handbook', 'How many hours is the standard working week?', '37.5', 1),
  q('handbook', 'When do core hours run?', '10:00 to 15:00', 1),
  q('handbook', 'How many days of paid annual leave does a full-time employee get?', '28 days', 2),
  q('handbook', 'How many days before the leave must a leave request be submitted?', '14 days', 2),
  q('handbook', 'How many unused days of leave may be carried over?', 'Up to 5', 2),
  q('handbook', 'By what time must an ill employee inform their manager?', '09:30', 2),
  q('handbook', "After how many days is a doctor's note required?", '7 calendar days', 2),
  q('handbook', 'At what rate is mileage repaid?', '0.45', 3),
  q('handbook', 'Within how many days must expense claims be filed?', '60 days', 3),
  q('handbook', 'Above what amount are receipts required?', 'above 25', 3),
  q('report', 'How many passengers did Northwind Ferries carry in 2023?', '2.4 million', 1),
  q('report', 'What did revenue grow to?', '186', [1, 2]),
  q('report', 'How many vessels are in the fleet?', '11 vessels', 1),
  q('report', 'What was the on-time rate?', '94.1%', 1),
  q('report', 'What was the operating profit in 2023?', '15.9', 2),
  q('report', 'What was the net debt in 2022?', '98.2', 2),
  q('report', 'By how much did fuel use per crossing fall?', '6%', 1),
  q('report', 'How much does the board expect passenger numbers to grow in 2024?', '3% to 5%', 2),
  q('report', 'What dividend does the board propose?', '0.32', 3),
  q('report', 'By when did all crews complete the evacuation drill?', 'end of May', 3),
];
