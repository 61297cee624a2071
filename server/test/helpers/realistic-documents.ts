import { type DrawnLine } from './make-pdf';

/** Cells of a table row at fixed left edges. */
export const cells = (xs: number[], texts: string[]): DrawnLine =>
  texts.map((text, i) => ({ x: xs[i] ?? 50 + i * 120, text }));

const FIELD = [50, 90, 170];
const field = (size: string, type: string, name: string) => cells(FIELD, [size, type, name]);

/** A file-format manual: a page of record layouts whose rows repeat, between sentences of prose. */
export const FORMAT_MANUAL: DrawnLine[][] = [
  [
    { text: 'The Shared Type Cache File Format', size: 18 },
    'Version 1.2, maintained by the desktop interoperability group.',
    'This document describes the binary cache that desktop programs read to learn the type of a file.',
    'A program maps the cache into memory and never parses the source files again.',
    { text: '1 Overview', size: 14 },
    'The cache is written by the update tool whenever a package installs new type definitions.',
    'Every offset in the cache counts bytes from the start of the file.',
  ],
  [
    { text: '2 Header', size: 14 },
    'The cache file opens with a header of fixed size.',
    field('2', 'CARD16', 'MAJOR_VERSION'),
    field('2', 'CARD16', 'MINOR_VERSION'),
    field('4', 'CARD32', 'ALIAS_LIST_OFFSET'),
    field('4', 'CARD32', 'GLOB_LIST_OFFSET'),
    'The glob offset points at the first entry of the glob list, which is sorted by weight.',
    'Each alias entry holds two offsets:',
    field('4', 'CARD32', 'ALIAS_OFFSET'),
    field('4', 'CARD32', 'MIME_TYPE_OFFSET'),
    'Each parent entry holds the type and its parents:',
    field('4', 'CARD32', 'MIME_TYPE_OFFSET'),
    field('4', 'CARD32', 'PARENTS_OFFSET'),
    'Each glob entry holds the pattern, its type and its weight:',
    field('4', 'CARD32', 'GLOB_OFFSET'),
    field('4', 'CARD32', 'MIME_TYPE_OFFSET'),
    field('4', 'CARD32', 'WEIGHT'),
    'Each icon entry names the icon of a type:',
    field('4', 'CARD32', 'MIME_TYPE_OFFSET'),
    field('4', 'CARD32', 'ICON_OFFSET'),
  ],
  [
    { text: '3 Matching a file name', size: 14 },
    'A reader compares the file name with every glob pattern and keeps the match of the highest weight.',
    'When two patterns of equal weight match, the longer pattern wins.',
    'Readers MUST treat a cache whose major version they do not know as absent.',
  ],
];

/** A tool's manual: headings, an option list (one item with a doubled bullet) and a licence line. */
export const TOOL_MANUAL: DrawnLine[][] = [
  [
    { text: 'Tarn Backup Manual', size: 20 },
    'Tarn is a command line tool that copies a folder to a backup store and keeps every earlier version.',
    'This manual explains how to install it, how to run a backup and how to restore files.',
    { text: '1 Installation', size: 14 },
    'Tarn is installed from the package archive of your system with the package manager.',
    'After the installation the command tarn is available to every user of the machine.',
  ],
  [
    { text: '2 Running a backup', size: 14 },
    'A backup run reads the folder, compares each file with its last version and stores what changed.',
    'The following options change what a run does:',
    '• • --dry-run shows what would be copied without copying anything.',
    '• --exclude PATTERN leaves out every file that matches the pattern.',
    '• --level N sets the compression level from 1 to 9; the default compression level is 6.',
    'A run that is interrupted can be started again and continues where it stopped.',
  ],
  [
    { text: '3 Restoring files', size: 14 },
    'The restore command MUST be given the number of the version to restore.',
    'Restored files are written next to the originals with the suffix .restored added to their names.',
    { text: '4 Licence', size: 14 },
    'Tarn is free software published under the GNU General Public License, see <https://fsf.org/>.',
    'Bug reports go to the project_tracker at www.tarn-backup.org/bugs and are answered within a week.',
  ],
];

/** A paper: a title, a keyword block beside the abstract heading, and a results table. */
export const SOLAR_PAPER: DrawnLine[][] = [
  [
    { text: 'Stacked GaInP/GaAs Solar Cells with an AlGaAs Tunnel Junction', size: 16 },
    'Journal of Applied Photovoltaics 14 (2024) 113-121',
    'GaInP/GaAs solar cell',
    'AlGaAs tunnel junction',
    'The energy conversion efficiency a b s t r a c t',
    'We grew stacked solar cells with and without an AlGaAs tunnel junction (TJ) by molecular beam epitaxy.',
    'The junction lowers the series resistance between the two subcells and raises the output of the stack.',
    'Its effect on the fill factor (FF) and the energy conversion efficiency of the stacked cell is measured under one sun.',
  ],
  [
    { text: '2 Growth and processing', size: 14 },
    'The layers were grown on GaAs substrates at 580 °C with a growth rate of one micron per hour.',
    'Gold contacts were evaporated after the mesa etch and annealed for 60 s at 400 °C.',
    { text: '3 Results', size: 14 },
    'Table 1. Measured parameters of the two cells under one sun.',
    cells([50, 200, 290, 380], ['Sample', 'Voc (V)', 'FF', 'Efficiency (%)']),
    cells([50, 200, 290, 380], ['Without TJ', '1.12', '0.55', '9.13']),
    cells([50, 200, 290, 380], ['With TJ', '1.38', '0.62', '13.52']),
    'The cell with the tunnel junction reached the higher open-circuit voltage of the two samples.',
    'As shown in Fig. 3, the current of the stack is limited by the top subcell.',
  ],
  [
    { text: '4 Conclusions', size: 14 },
    'We conclude that the AlGaAs tunnel junction improves the stacked cell by 48% in efficiency.',
    'Thinner junctions should be tried next to lower the optical losses further.',
  ],
];
