// Questions about the sample documents, each with text the answer must hold and the pages that hold it.
// `expect` lists alternatives: any one of them in the answer counts.
import { type BenchQuestion } from './quality-score';

export const QUESTIONS: BenchQuestion[] = [
  {
    doc: 'solar',
    question: 'By how much does the tunnel junction improve the device performance?',
    expect: ['48%'],
    pages: [1, 4],
  },
  {
    doc: 'solar',
    question: 'What energy conversion efficiency was obtained in the previous study?',
    expect: ['9.13'],
    pages: [2, 4],
  },
  { doc: 'solar', question: 'What is the η of this work?', expect: ['13.52'], pages: [4] },
  {
    doc: 'solar',
    question: 'What is the open-circuit voltage Voc of this work?',
    expect: ['1.38'],
    pages: [4],
  },
  { doc: 'solar', question: 'What is the RMS roughness of this work?', expect: ['1.75'], pages: [4] },
  { doc: 'solar', question: 'What is the fill factor FF of this work?', expect: ['0.62'], pages: [4] },
  { doc: 'solar', question: 'What was the scan rate of the AFM?', expect: ['2 Hz'], pages: [3] },
  { doc: 'solar', question: 'How thick is the AlGaAs tunnel junction?', expect: ['100 nm'], pages: [3, 4] },
  { doc: 'solar', question: 'How long was the rapid thermal annealing?', expect: ['60 s'], pages: [3] },
  { doc: 'solar', question: 'What purity of Au was deposited?', expect: ['99.999%'], pages: [3] },
  {
    doc: 'solar',
    question: 'Which MBE system was used to grow the structure?',
    expect: ['V80H'],
    pages: [2],
  },
  {
    doc: 'solar',
    question: 'Which mask aligner system was used for photolithography?',
    expect: ['MJB4'],
    pages: [3],
  },

  {
    doc: 'medical',
    question: 'How many footballers were enrolled in the study?',
    expect: ['22 footballers', 'Twenty-two'],
    pages: [1, 2],
  },
  {
    doc: 'medical',
    question: 'What was the mean NO value immediately after the exercise?',
    expect: ['21.45'],
    pages: [1, 3],
  },
  {
    doc: 'medical',
    question: 'What were the NO values before the exercise?',
    expect: ['25.59'],
    pages: [1, 3],
  },
  {
    doc: 'medical',
    question: 'What was the P value of the decrease in NO level?',
    expect: ['0.052'],
    pages: [1, 3],
  },
  { doc: 'medical', question: 'What is the maximum height of the footballers?', expect: ['185'], pages: [3] },
  {
    doc: 'medical',
    question: 'What is the minimum weight of the footballers?',
    expect: ['62.32'],
    pages: [3],
  },
  {
    doc: 'medical',
    question: 'At how many rpm were the blood samples centrifuged?',
    expect: ['3500 rpm'],
    pages: [2],
  },
  {
    doc: 'medical',
    question: 'At what temperature were the plasma samples kept until analysis?',
    expect: ['-80'],
    pages: [2],
  },
  { doc: 'medical', question: 'How many sprints did the test comprise?', expect: ['10 sprints'], pages: [2] },
  {
    doc: 'medical',
    question: 'Which statistics program was used to analyse the data?',
    expect: ['SPSS 16.0'],
    pages: [3],
  },
  {
    doc: 'medical',
    question: 'At what wavelength was the absorbance measured?',
    expect: ['540 nm'],
    pages: [3],
  },
  {
    doc: 'medical',
    question: 'How large was the decrease in NO levels after the exercise?',
    expect: ['5 U/ml'],
    pages: [4],
  },

  {
    doc: 'jit',
    question: 'What speedups were measured for certain benchmark programs?',
    expect: ['10x'],
    pages: [1],
  },
  {
    doc: 'jit',
    question: 'How many programs does SunSpider consist of?',
    expect: ['26 short-running'],
    pages: [10],
  },
  {
    doc: 'jit',
    question: 'On what machine were all experiments performed?',
    expect: ['MacBook Pro'],
    pages: [10],
  },
  {
    doc: 'jit',
    question: 'After how many executions of a loop header does TraceMonkey start a tree?',
    expect: ['2 in the current implementation'],
    pages: [5],
  },
  {
    doc: 'jit',
    question: 'How many more times must a failed trace point be passed before recording again?',
    expect: ['32 in our'],
    pages: [6],
  },
  {
    doc: 'jit',
    question: 'How many cycles does a bytecode execute in on average in the interpreter?',
    expect: ['35 cycles'],
    pages: [12],
  },
  {
    doc: 'jit',
    question: 'After how many runs of a trace does compilation break even?',
    expect: ['270 times'],
    pages: [12],
  },
  { doc: 'jit', question: 'What is the speedup of crypto-sha1?', expect: ['5.95x'], pages: [12] },
  { doc: 'jit', question: 'How many traces does 3d-raytrace have?', expect: ['100'], pages: [12] },
  { doc: 'jit', question: 'What speedup did background recompilation yield?', expect: ['1.25x'], pages: [9] },
  {
    doc: 'jit',
    question: 'On how many benchmarks is TraceMonkey the fastest VM?',
    expect: ['9 of the 26'],
    pages: [10],
  },
  {
    doc: 'jit',
    question: 'What overall speedup do the other VMs achieve relative to the baseline interpreter?',
    expect: ['3.0x'],
    pages: [12],
  },

  {
    doc: 'ties',
    question: 'In which survival version was this issue addressed?',
    expect: ['2.40'],
    pages: [2],
  },
  {
    doc: 'ties',
    question: 'How many unique interval lengths are there?',
    expect: ['only 4 unique interval lengths'],
    pages: [1],
  },
  {
    doc: 'ties',
    question: 'For how many months were the subjects followed?',
    expect: ['23 months'],
    pages: [1],
  },
  { doc: 'ties', question: 'Which FAQ covers floating point precision?', expect: ['FAQ 7.31'], pages: [2] },
  {
    doc: 'ties',
    question: 'Which argument of coxph.control can be used to address the error?',
    expect: ['timefix'],
    pages: [2],
  },
  { doc: 'ties', question: 'When was the problem reported to SAS?', expect: ['November 2016'], pages: [2] },

  {
    doc: 'cox',
    question: 'Which cutpoints approximate the kidney cancer data set well?',
    expect: ['45 and 500 days'],
    pages: [1],
  },
  {
    doc: 'cox',
    question: 'What can the Cox model be approximated with?',
    expect: ['Poisson regression'],
    pages: [1],
  },
  {
    doc: 'cox',
    question: 'What is the Cox coefficient for sex?',
    expect: ['-0.820995315'],
    pages: [2],
  },
  {
    doc: 'cox',
    question: 'At what time was the subject censored in the example?',
    expect: ['time 103'],
    pages: [2],
  },
  {
    doc: 'cox',
    question: 'Where can this computational trick be particularly useful?',
    expect: ['machine learning'],
    pages: [2],
  },
  {
    doc: 'cox',
    question: 'Who wrote the report on approximating the Cox model?',
    expect: ['Chenyang Zhong'],
    pages: [1],
  },
  { doc: 'cox', question: 'When was the report written?', expect: ['May 2019'], pages: [1] },
  {
    doc: 'cox',
    question: 'How many unique death times are used in the example?',
    expect: ['100 and 110 days'],
    pages: [2],
  },

  {
    doc: 'calibration',
    question: 'Who wrote the vignette on discrimination and calibration?',
    expect: ['Terry Therneau'],
    pages: [1],
  },
  {
    doc: 'calibration',
    question: 'Which formula is equation (1)?',
    expect: ['Cox and Snell'],
    pages: [2],
  },
  {
    doc: 'calibration',
    question: 'Which measure was part of the standard printout of coxph for many years?',
    expect: ['Nagelkerke'],
    pages: [2],
  },
  {
    doc: 'calibration',
    question: 'What is the Nagelkerke measure overly sensitive to?',
    expect: ['sensitive to censoring'],
    pages: [2],
  },
  {
    doc: 'calibration',
    question: 'What do Royston and Sauerbrei replace the risk scores with?',
    expect: ['normal-scores transform'],
    pages: [2],
  },
  {
    doc: 'calibration',
    question: 'Which quantiles of the risk score do the authors prefer to use?',
    expect: ['25th and 75th'],
    pages: [3],
  },
  {
    doc: 'calibration',
    question: 'What range do the median-centered risk scores of the PBC data set cover?',
    expect: ['-2 to 5.4'],
    pages: [3],
  },
  {
    doc: 'calibration',
    question: 'Which command computes all of these measures?',
    expect: ['royston command'],
    pages: [3],
  },
  {
    doc: 'calibration',
    question: 'What does IPC stand for?',
    expect: ['inverse of probability of censoring'],
    pages: [4],
  },
  {
    doc: 'calibration',
    question: 'What must the sum of the weights equal?',
    expect: ['number of observations'],
    pages: [4],
  },
  {
    doc: 'calibration',
    question: 'Which function insists on an id statement for counting process data?',
    expect: ['rttright'],
    pages: [5],
  },
  {
    doc: 'calibration',
    question: 'Which estimate does the estimated probability in a state agree with?',
    expect: ['Aalen-Johansen'],
    pages: [5],
  },
];

/** Questions the documents do not answer: the answer must stay "not found", with no citation. */
export const UNANSWERED: { doc: string; question: string }[] = [
  { doc: 'solar', question: 'What is the population of Ulaanbaatar?' },
  { doc: 'medical', question: 'Which programming language was the compiler written in?' },
  { doc: 'jit', question: 'What was the boiling point of the solvent?' },
  { doc: 'ties', question: 'Who painted the ceiling of the chapel?' },
];

/** Pages of one document rebuilt as images only, and the questions about those pages asked of the scan. */
export const SCANNED = { doc: 'solar', pages: [1, 2, 3, 4] };
