// Questions about the sample documents, one a line: the document, the pages that hold the answer,
// the text the answer must hold (alternatives after ";") and the question as a user would ask it.
import { questionTable } from './quality-score';

/** The questions the engine was measured and tuned on. */
export const QUESTIONS = questionTable(`
solar | 1, 4 | 48% | By how much does the tunnel junction improve the device performance?
solar | 2, 4 | 9.13 | What energy conversion efficiency was obtained in the previous study?
solar | 4 | 13.52 | What is the η of this work?
solar | 4 | 1.38 | What is the open-circuit voltage Voc of this work?
solar | 4 | 1.75 | What is the RMS roughness of this work?
solar | 4 | 0.62 | What is the fill factor FF of this work?
solar | 3 | 2 Hz | What was the scan rate of the AFM?
solar | 3, 4 | 100 nm | How thick is the AlGaAs tunnel junction?
solar | 3 | 60 s | How long was the rapid thermal annealing?
solar | 3 | 99.999% | What purity of Au was deposited?
solar | 2 | V80H | Which MBE system was used to grow the structure?
solar | 3 | MJB4 | Which mask aligner system was used for photolithography?

medical | 1, 2 | 22 footballers; Twenty-two | How many footballers were enrolled in the study?
medical | 1, 3 | 21.45 | What was the mean NO value immediately after the exercise?
medical | 1, 3 | 25.59 | What were the NO values before the exercise?
medical | 1, 3 | 0.052 | What was the P value of the decrease in NO level?
medical | 3 | 185 | What is the maximum height of the footballers?
medical | 3 | 62.32 | What is the minimum weight of the footballers?
medical | 2 | 3500 rpm | At how many rpm were the blood samples centrifuged?
medical | 2 | -80 | At what temperature were the plasma samples kept until analysis?
medical | 2 | 10 sprints | How many sprints did the test comprise?
medical | 3 | SPSS 16.0 | Which statistics program was used to analyse the data?
medical | 3 | 540 nm | At what wavelength was the absorbance measured?
medical | 4 | 5 U/ml | How large was the decrease in NO levels after the exercise?

jit | 1 | 10x | What speedups were measured for certain benchmark programs?
jit | 10 | 26 short-running | How many programs does SunSpider consist of?
jit | 10 | MacBook Pro | On what machine were all experiments performed?
jit | 5 | 2 in the current implementation | After how many executions of a loop header does TraceMonkey start a tree?
jit | 6 | 32 in our | How many more times must a failed trace point be passed before recording again?
jit | 12 | 35 cycles | How many cycles does a bytecode execute in on average in the interpreter?
jit | 12 | 270 times | After how many runs of a trace does compilation break even?
jit | 12 | 5.95x | What is the speedup of crypto-sha1?
jit | 12 | 100 | How many traces does 3d-raytrace have?
jit | 9 | 1.25x | What speedup did background recompilation yield?
jit | 10 | 9 of the 26 | On how many benchmarks is TraceMonkey the fastest VM?
jit | 12 | 3.0x | What overall speedup do the other VMs achieve relative to the baseline interpreter?

ties | 2 | 2.40 | In which survival version was this issue addressed?
ties | 1 | only 4 unique interval lengths | How many unique interval lengths are there?
ties | 1 | 2–3 months; 2-3 months | For how many months were the subjects followed?
ties | 2 | FAQ 7.31 | Which FAQ covers floating point precision?
ties | 2 | timefix | Which argument of coxph.control can be used to address the error?
ties | 2 | November 2016 | When was the problem reported to SAS?

cox | 1 | 45 and 500 days | Which cutpoints approximate the kidney cancer data set well?
cox | 1 | Poisson regression | What can the Cox model be approximated with?
cox | 2 | -0.820995315 | What is the Cox coefficient for sex?
cox | 2 | time 103 | At what time was the subject censored in the example?
cox | 2 | machine learning | Where can this computational trick be particularly useful?
cox | 1 | Chenyang Zhong | Who wrote the report on approximating the Cox model?
cox | 1 | May 2019 | When was the report written?
cox | 2 | 100 and 110 days | How many unique death times are used in the example?

calibration | 1 | Terry Therneau | Who wrote the vignette on discrimination and calibration?
calibration | 2 | Cox and Snell | Which formula is equation (1)?
calibration | 2 | Nagelkerke | Which measure was part of the standard printout of coxph for many years?
calibration | 2 | sensitive to censoring | What is the Nagelkerke measure overly sensitive to?
calibration | 2 | normal-scores transform | What do Royston and Sauerbrei replace the risk scores with?
calibration | 3 | 25th and 75th | Which quantiles of the risk score do the authors prefer to use?
calibration | 3 | -2 to 5.4 | What range do the median-centered risk scores of the PBC data set cover?
calibration | 3 | royston command | Which command computes all of these measures?
calibration | 4 | inverse of probability of censoring | What does IPC stand for?
calibration | 4 | number of observations | What must the sum of the weights equal?
calibration | 5 | rttright | Which function insists on an id statement for counting process data?
calibration | 5 | Aalen-Johansen | Which estimate does the estimated probability in a state agree with?
`);

/**
 * Held out, first set: written from the documents' text alone, the last ten after the engine's last
 * change then; the engine has been tuned on it since, so the second and third sets are the fair ones.
 */
export const HELD_OUT = questionTable(`
jit | 2, 8 | SpiderMonkey | Which JavaScript interpreter is TraceMonkey based on?
jit | 2 | trace exits | What happens to a trace when one of its guards fails?
jit | 1 | Mozilla | Which companies do the authors work for?

medical | 1, 2 | 18–32; 18-32 | What age range did the footballers have?
medical | 1, 2 | photocell | How were the speed measures taken?
medical | 1 | SAYGIN | Who wrote the article on nitric oxide in footballers?

ties | 1 | eight | How many different age intervals are there after converting to the age scale?
ties | 1, 2 | survreg | Which survival routines are not affected by the problem?

solar | 2 | 5 keV | What ion energy was the oxygen gun of the SIMS set to?

calibration | 4 | redistribute to the right | What does RTTR stand for?

jit | 9 | 10% | How much of the total execution time can trace transitions cost in a few programs?
jit | 9 | 6 cycles | What penalty do current x86 processors incur when writes and reads are close together?
jit | 9 | quadratic | How does the time of tree recompilation grow with the number of traces?

medical | 2 | exhaust gas | What was NO thought to be until 15-20 years ago?
medical | 2 | shortest time possible | How is speed defined?
medical | 1, 2 | vasodilatation | What does NO cause in veins?

cox | 4 | smaller number of | What is the advantage of the offset models?
cox | 4 | some bias | What does using no intercept at all produce?

calibration | 5 | 1/G(t) | What do the weights of the RTTR approach look like for a competing risks model?

solar | 2 | 400 nA/V | What detector sensitivity did the SIMS measurements use?
`);

/**
 * A second held-out group, written later from the documents' text alone before the engine's next
 * changes, and reported apart: the engine is never changed for one of these.
 */
export const HELD_OUT_SECOND = questionTable(`
jit | 8 | greedy | What kind of register allocator does the trace compiler use?
jit | 8 | mark-and-sweep | What sort of garbage collector does SpiderMonkey have?
jit | 10 | JSFUNFUZZ | Which fuzz tester helped to find bugs in the tracer?
jit | 11 | 81 | How many traces does access-nbody form?

medical | 2 | stadiometer | What instrument was used to measure the subjects' heights?
medical | 2 | 20-min | How long did the footballers warm up before the test?
medical | 2 | Griess | Which reaction was used to measure nitrite?
medical | 3 | 1.5 | What is the detection limit of the assay?

solar | 3 | Keithley 4200 | Which source meter was used for the current–voltage measurements?
solar | 1 | 1.42 eV | What is the bandgap of GaAs?
solar | 4 | ratio of the maximum output | How is the conversion efficiency of a solar cell defined?

ties | 2 | all.equal | Which routine's logic now decides whether two times are really tied?
ties | 2 | phreg | Which SAS procedure also gives different results on the simple data set?
ties | 2 | 1e-9 | How short were the time intervals in the data set one user sent?

cox | 1 | kidney | Which data set is used to show the approximation?
cox | 2 | 0.009224643 | What is the standard error of the age coefficient in the Cox fit?
cox | 2 | event rate are low | When do the binomial and Poisson distributions approximate each other closely?

calibration | 4 | concordance | What is the most commonly used measure of discrimination?
calibration | 3 | 1/2 | What concordance do you get when X and t are unrelated?
calibration | 5 | survcheck | What does rttright use to make sure there are no gaps or overlaps?
`);

/**
 * A third held-out group, on a document the engine had never been run on, written from its text
 * alone and reported apart: the engine is never changed for one of these.
 */
export const HELD_OUT_THIRD = questionTable(`
sandwich | 1, 16 | Innsbruck | Where does the author of the sandwich paper work?
sandwich | 1 | Journal of Statistical Software | In which journal was the original version of the paper published?
sandwich | 1 | lm() | For which model fitting function were sandwich estimators already implemented in R?
sandwich | 2 | variance of the estimating function | What is the meat of the sandwich?
sandwich | 3 | working residual | What is the derivative of the objective function with respect to the linear predictor called?
sandwich | 4 | Hessian | What is the most popular estimate of the bread?
sandwich | 5 | estfun | Which function extracts the empirical estimating functions from a fitted model?
sandwich | 5 | Eicker-Huber-White; outer product of gradients | What is the outer product estimator of the meat also known as?
sandwich | 5 | HC1 | Which estimator results from scaling the sum by n − k instead of n?
sandwich | 8 | vcovHAC | What are the recommended interfaces for computing HAC and HC estimators?
sandwich | 9 | 250 | How many observations are drawn from the negative binomial model?
sandwich | 9 | 123 | Which random seed is set before the data are simulated?
sandwich | 10 | 0.0838 | What is the sandwich standard error of the intercept in the poisson regression?
sandwich | 10, 11 | glm.nb | Which function fits the negative binomial model?
sandwich | 11 | 601 | How many individuals does the affairs data cover?
sandwich | 11 | AER | Which package makes the affairs data available?
sandwich | 11 | 22.3 | Which table in Greene gives the estimates of the tobit and probit models?
sandwich | 13 | loss of power | What is the downside of sandwich estimators when the model is correctly specified?
sandwich | 13 | bootstrap | How can quasi t or z tests on cross-section data be improved in small samples?
sandwich | 13 | Kiefer and Vogelsang | Who studied t statistics with a bandwidth equal to the sample size?
`);

/** Questions the documents do not answer: the answer must stay "not found", with no citation. */
export const UNANSWERED: { doc: string; question: string }[] = [
  { doc: 'solar', question: 'What is the population of Ulaanbaatar?' },
  { doc: 'medical', question: 'Which programming language was the compiler written in?' },
  { doc: 'jit', question: 'What was the boiling point of the solvent?' },
  { doc: 'ties', question: 'Who painted the ceiling of the chapel?' },
];

/** Pages of one document rebuilt as images only, and the questions about those pages asked of the scan. */
export const SCANNED = { doc: 'solar', pages: [1, 2, 3, 4] };
