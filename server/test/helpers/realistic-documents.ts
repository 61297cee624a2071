import { type DrawnLine } from './make-pdf';

// Section headings stand out from the body text by their size, as in most documents.
const HEADING_SIZE = 14;
// Table cells are set at left edges far enough apart for their widest text, and a gap that parts them.
const LEFT_EDGE = 50;
const CHAR_WIDTH = 7;
const CELL_GAP = 30;

/** A run of table rows, each cell at the left edge of its column. */
function tableLines(rows: string[][]): DrawnLine[] {
  const widths: number[] = [];
  for (const row of rows) row.forEach((cell, k) => (widths[k] = Math.max(widths[k] ?? 0, cell.length)));
  const edges = [LEFT_EDGE];
  for (const width of widths) edges.push((edges.at(-1) ?? LEFT_EDGE) + width * CHAR_WIDTH + CELL_GAP);
  return rows.map((row) => row.map((cell, k) => ({ x: edges[k] ?? LEFT_EDGE, text: cell })));
}

const cellsOf = (line: string) =>
  line
    .slice(1, line.endsWith('|') ? -1 : undefined)
    .split('|')
    .map((cell) => cell.trim());

/**
 * The pages of a document written as plain text: "---" starts a page, "## " a section heading,
 * "#18 " a line in that size (a title), and "| a | b |" a table row, each run of rows set in
 * columns wide enough for their cells.
 */
export function writtenDocument(text: string): DrawnLine[][] {
  const pages: DrawnLine[][] = [[]];
  let rows: string[][] = [];
  const add = (...lines: DrawnLine[]) => pages.at(-1)?.push(...lines);
  const lines = text.split('\n').map((raw) => raw.trim());
  // The blank line after the last sets a table that ends the text.
  for (const line of [...lines, '']) {
    if (line.startsWith('|')) {
      rows.push(cellsOf(line));
      continue;
    }
    if (rows.length > 0) add(...tableLines(rows));
    rows = [];
    const sized = /^#(\d+) (.*)$/.exec(line);
    if (line === '---') pages.push([]);
    else if (line.startsWith('## ')) add({ text: line.slice(3), size: HEADING_SIZE });
    else if (sized) add({ text: sized[2] ?? '', size: Number(sized[1]) });
    else if (line !== '') add(line);
  }
  return pages;
}

/** A file-format manual: a page of record layouts whose rows repeat, between sentences of prose. */
export const FORMAT_MANUAL = writtenDocument(`
#18 The Shared Type Cache File Format
Version 1.2, maintained by the desktop interoperability group.
This document describes the binary cache that desktop programs read to learn the type of a file.
A program maps the cache into memory and never parses the source files again.
## 1 Overview
The cache is written by the update tool whenever a package installs new type definitions.
Every offset in the cache counts bytes from the start of the file.
---
## 2 Header
The cache file opens with a header of fixed size.
| 2 | CARD16 | MAJOR_VERSION |
| 2 | CARD16 | MINOR_VERSION |
| 4 | CARD32 | ALIAS_LIST_OFFSET |
| 4 | CARD32 | GLOB_LIST_OFFSET |
The glob offset points at the first entry of the glob list, which is sorted by weight.
Each alias entry holds two offsets:
| 4 | CARD32 | ALIAS_OFFSET |
| 4 | CARD32 | MIME_TYPE_OFFSET |
Each parent entry holds the type and its parents:
| 4 | CARD32 | MIME_TYPE_OFFSET |
| 4 | CARD32 | PARENTS_OFFSET |
Each glob entry holds the pattern, its type and its weight:
| 4 | CARD32 | GLOB_OFFSET |
| 4 | CARD32 | MIME_TYPE_OFFSET |
| 4 | CARD32 | WEIGHT |
Each icon entry names the icon of a type:
| 4 | CARD32 | MIME_TYPE_OFFSET |
| 4 | CARD32 | ICON_OFFSET |
---
## 3 Matching a file name
A reader compares the file name with every glob pattern and keeps the match of the highest weight.
When two patterns of equal weight match, the longer pattern wins.
Readers MUST treat a cache whose major version they do not know as absent.
`);

/** A tool's manual: headings, an option list (one item with a doubled bullet) and a licence line. */
export const TOOL_MANUAL = writtenDocument(`
#20 Tarn Backup Manual
Tarn is a command line tool that copies a folder to a backup store and keeps every earlier version.
This manual explains how to install it, how to run a backup and how to restore files.
## 1 Installation
Tarn is installed from the package archive of your system with the package manager.
After the installation the command tarn is available to every user of the machine.
---
## 2 Running a backup
A backup run reads the folder, compares each file with its last version and stores what changed.
The following options change what a run does:
• • --dry-run shows what would be copied without copying anything.
• --exclude PATTERN leaves out every file that matches the pattern.
• --level N sets the compression level from 1 to 9; the default compression level is 6.
A run that is interrupted can be started again and continues where it stopped.
---
## 3 Restoring files
The restore command MUST be given the number of the version to restore.
Restored files are written next to the originals with the suffix .restored added to their names.
## 4 Licence
Tarn is free software published under the GNU General Public License, see <https://fsf.org/>.
Bug reports go to the project_tracker at www.tarn-backup.org/bugs and are answered within a week.
`);

/** A paper: a title, a keyword block beside the abstract heading, and a results table. */
export const SOLAR_PAPER = writtenDocument(`
#16 Stacked GaInP/GaAs Solar Cells with an AlGaAs Tunnel Junction
Journal of Applied Photovoltaics 14 (2024) 113-121
GaInP/GaAs solar cell
AlGaAs tunnel junction
The energy conversion efficiency a b s t r a c t
We grew stacked solar cells with and without an AlGaAs tunnel junction (TJ) by molecular beam epitaxy.
The junction lowers the series resistance between the two subcells and raises the output of the stack.
Its effect on the fill factor (FF) and the energy conversion efficiency of the stacked cell is measured under one sun.
---
## 2 Growth and processing
The layers were grown on GaAs substrates at 580 °C with a growth rate of one micron per hour.
Gold contacts were evaporated after the mesa etch and annealed for 60 s at 400 °C.
## 3 Results
Table 1. Measured parameters of the two cells under one sun.
| Sample | Voc (V) | FF | Efficiency (%) |
| Without TJ | 1.12 | 0.55 | 9.13 |
| With TJ | 1.38 | 0.62 | 13.52 |
The cell with the tunnel junction reached the higher open-circuit voltage of the two samples.
As shown in Fig. 3, the current of the stack is limited by the top subcell.
---
## 4 Conclusions
We conclude that the AlGaAs tunnel junction improves the stacked cell by 48% in efficiency.
Thinner junctions should be tried next to lower the optical losses further.
`);

/**
 * A short study: authors and date under the title, a P value, an unresolved reference "[?]", a
 * sentence cut off by a formula.
 */
export const STUDY_REPORT = writtenDocument(`
#16 Heart Rate Recovery After Cold Water Immersion
Mara Lindqvist and Tomas Okafor
March 2021
We measured the heart rate of 30 swimmers before and after five minutes in water at 10 °C.
The mean heart rate fell by 12 beats per minute during the immersion (P = 0.004).
---
## 2 Earlier work
In another study, heart rate values fell by 8 beats per minute in water at 14 °C, with values read every minute.
The recovery score proposed by Nagelkerke [?] was part of the standard printout of the analysis for many years.
We conclude that the authors of earlier studies measured the recovery too late.
---
## 3 Recovery index
Lindqvist and Okafor first measured raw heart rates of swimmers in the open sea in 2019.
Lindqvist and Okafor now replace the raw heart rates with a recovery index computed as
ri = (h0 - h5) / h0
where h0 is the heart rate at rest and h5 the heart rate after five minutes.
`);
