// Six documents of the kinds people ask about, built here with pdf-lib (nothing is downloaded), and
// questions about them, each with text the answer must hold and the pages that hold it.
import { type DrawnLine } from '../test/helpers/make-pdf';
import {
  FORMAT_MANUAL,
  SOLAR_PAPER,
  TOOL_MANUAL,
  writtenDocument,
} from '../test/helpers/realistic-documents';
import { questionTable } from './quality-score';

const MEDICAL = writtenDocument(`
#16 Exhaled Nitric Oxide in Young Footballers After Intense Exercise
Clinical Sports Medicine 9 (2023) 41-48
#13 Abstract
Twenty-two male footballers aged 17 to 21 years were enrolled in the study.
Exhaled nitric oxide (FeNO) was measured before and after a 20-minute shuttle run.
Mean FeNO fell from 24.1 ppb at rest to 18.6 ppb immediately after the exercise.
---
## 2 Methods
Measurements were taken with a handheld analyser at a flow of 50 mL/s.
Each player rested for 15 minutes before the first measurement was taken.
## 3 Results
Table 2. FeNO values (ppb) at each time point.
| Time point | Mean | SD |
| At rest | 24.1 | 6.2 |
| Immediately after | 18.6 | 5.1 |
| After 30 minutes | 21.9 | 5.8 |
The fall in FeNO after the exercise was significant (p = 0.003).
---
## 4 Discussion
Players with a history of asthma showed the largest fall in FeNO after the run.
The values returned to within 10% of the resting level after 30 minutes of rest.
## 5 Conclusions
We conclude that FeNO should be measured at rest, not straight after training.
`);

const HANDBOOK = writtenDocument(`
#18 Harbour Logistics Staff Handbook
Edition 2024, approved by the board on 12 March 2024.
This handbook sets out the rules that apply to every employee of Harbour Logistics.
## 1 Working hours
The standard working week is 37.5 hours, spread over five days.
Core hours run from 10:00 to 15:00 on every working day.
---
## 2 Annual leave
Every full-time employee is entitled to 28 days of paid annual leave per year.
Leave requests MUST be submitted at least 14 days before the first day of leave.
Up to 5 unused days of leave may be carried over into the next year.
## 3 Sick leave
An employee who is ill MUST inform their manager before 09:30 on the first day of absence.
A doctor's note is required after 7 calendar days of sickness.
---
## 4 Expenses
Mileage is repaid at 0.45 per mile for the first 10,000 miles in a year.
Expense claims MUST be filed within 60 days of the expense.
Receipts are required for every expense claim above 25.
## 5 Contact
Questions about this handbook go to the people team at www.harbour-logistics.example/hr_team.
`);

const ANNUAL_REPORT = writtenDocument(`
#18 Northwind Ferries Annual Report 2023
Northwind Ferries carried 2.4 million passengers in 2023, a rise of 8% on the year before.
Revenue grew to 186 million euros, driven by the new night crossing.
## 1 Operations
The fleet of 11 vessels sailed 14,200 crossings with an on-time rate of 94.1%.
Fuel use per crossing fell by 6% after the hull coatings were renewed.
---
## 2 Financial results
Table 3. Key figures in millions of euros.
| Figure | 2022 | 2023 |
| Revenue | 171.0 | 186.0 |
| Operating profit | 12.4 | 15.9 |
| Net debt | 98.2 | 91.7 |
Operating profit rose on higher ticket prices and lower fuel costs.
## 3 Outlook
The board expects passenger numbers to grow by 3% to 5% in 2024.
---
## 4 Safety
No serious incident was recorded on any crossing during the year.
All crews completed the annual evacuation drill by the end of May.
## 5 Dividend
The board proposes a dividend of 0.32 euros per share.
`);

export const BUILT_DOCUMENTS: Record<string, DrawnLine[][]> = {
  format: FORMAT_MANUAL,
  tool: TOOL_MANUAL,
  solar: SOLAR_PAPER,
  medical: MEDICAL,
  handbook: HANDBOOK,
  report: ANNUAL_REPORT,
};

export const BUILT_QUESTIONS = questionTable(`
format | 2 | first entry of the glob list | What does the glob offset point at?
format | 2 | header of fixed size | What does the cache file open with?
format | 3 | longer pattern wins | What happens when two patterns of equal weight match?
format | 3 | as absent | What must readers do with a cache whose major version they do not know?
format | 1 | start of the file | From where does every offset in the cache count bytes?

tool | 2 | default compression level is 6 | What is the default compression level?
tool | 2 | without copying | What does the dry-run option do?
tool | 3 | .restored | What suffix do restored files get?
tool | 3 | number of the version | What must the restore command be given?
tool | 2 | continues where it stopped | What happens when a backup run is interrupted?

solar | 2 | 13.52 | What energy conversion efficiency did the cell with the tunnel junction reach?
solar | 2 | 0.55 | What is the fill factor of the cell without the tunnel junction?
solar | 2 | 580 | At what temperature were the layers grown?
solar | 2 | 60 s | How long were the gold contacts annealed?
solar | 3 | 48% | By how much does the tunnel junction improve the stacked cell?
solar | 2 | 1.38 | What was the Voc of the cell with TJ?

medical | 1 | Twenty-two; 22 | How many footballers were enrolled in the study?
medical | 1, 2 | 18.6 | What was the mean FeNO immediately after the exercise?
medical | 2 | 50 mL/s | What flow rate was used for the measurements?
medical | 2 | 15 minutes | How long did each player rest before the first measurement?
medical | 2 | 0.003 | What was the p value of the fall after exercise?
medical | 2 | 6.2 | What was the SD at rest?
medical | 1 | 20-minute | How long did the shuttle run last?
medical | 3 | asthma | Which players showed the largest fall in FeNO?
medical | 3 | 30 minutes | When did the values return to near the resting level?
medical | 1 | 17 to 21 | How old were the footballers?

handbook | 1 | 37.5 | How many hours is the standard working week?
handbook | 1 | 10:00 to 15:00 | When do core hours run?
handbook | 2 | 28 days | How many days of paid annual leave does a full-time employee get?
handbook | 2 | 14 days | How many days before the leave must a leave request be submitted?
handbook | 2 | Up to 5 | How many unused days of leave may be carried over?
handbook | 2 | 09:30 | By what time must an ill employee inform their manager?
handbook | 2 | 7 calendar days | After how many days is a doctor's note required?
handbook | 3 | 0.45 | At what rate is mileage repaid?
handbook | 3 | 60 days | Within how many days must expense claims be filed?
handbook | 3 | above 25 | Above what amount are receipts required?

report | 1 | 2.4 million | How many passengers did Northwind Ferries carry in 2023?
report | 1, 2 | 186 | What did revenue grow to?
report | 1 | 11 vessels | How many vessels are in the fleet?
report | 1 | 94.1% | What was the on-time rate?
report | 2 | 15.9 | What was the operating profit in 2023?
report | 2 | 98.2 | What was the net debt in 2022?
report | 1 | 6% | By how much did fuel use per crossing fall?
report | 2 | 3% to 5% | How much does the board expect passenger numbers to grow in 2024?
report | 3 | 0.32 | What dividend does the board propose?
report | 3 | end of May | By when did all crews complete the evacuation drill?
`);
