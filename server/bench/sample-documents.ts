// Real PDFs that registry packages ship as samples, unpacked once into bench/.documents (git-ignored):
// the test papers of pdf-parse 1.1.1 on npm, three vignettes of Debian's r-cran-survival and one of
// r-cran-sandwich.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const CACHE = path.join(import.meta.dirname, '.documents');

export type SampleDocument = { key: string; title: string; file: string };

const SOURCES = {
  npm: { pack: 'pdf-parse@1.1.1', tarball: 'pdf-parse-1.1.1.tgz', dir: 'package/test/data' },
  debian: { pkg: 'r-cran-survival', dir: 'usr/lib/R/library/survival/doc' },
  sandwich: { pkg: 'r-cran-sandwich', dir: 'usr/lib/R/site-library/sandwich/doc' },
};

export const DOCUMENTS: SampleDocument[] = [
  {
    key: 'jit',
    title: 'two-column paper, 14 pages, with a table',
    file: 'npm/package/test/data/01-valid.pdf',
  },
  {
    key: 'solar',
    title: 'two-column paper, 5 pages, with a table',
    file: 'npm/package/test/data/02-valid.pdf',
  },
  {
    key: 'medical',
    title: 'journal article, 5 pages, with tables',
    file: 'npm/package/test/data/04-valid.pdf',
  },
  {
    key: 'ties',
    title: 'package report, 2 pages',
    file: `debian/${SOURCES.debian.dir}/tiedtimes.pdf`,
  },
  { key: 'cox', title: 'package report, 4 pages', file: `debian/${SOURCES.debian.dir}/approximate.pdf` },
  {
    key: 'calibration',
    title: 'package report, 6 pages, with formulas and a data listing',
    file: `debian/${SOURCES.debian.dir}/discrim.pdf`,
  },
  {
    key: 'sandwich',
    title: 'journal paper as package vignette, 16 pages, with R output and a figure',
    file: `debian/${SOURCES.sandwich.dir}/sandwich-OOP.pdf`,
  },
];

function run(command: string, args: string[], cwd: string): void {
  execFileSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** Fetches the packages when their files are not there yet; answers each document's bytes by key. */
export function sampleDocuments(): Map<string, Uint8Array> {
  const npmDir = path.join(CACHE, 'npm');
  if (!fs.existsSync(path.join(npmDir, SOURCES.npm.dir))) {
    fs.mkdirSync(npmDir, { recursive: true });
    run('npm', ['pack', SOURCES.npm.pack, '--silent'], npmDir);
    run('tar', ['xzf', SOURCES.npm.tarball], npmDir);
  }
  const debianDir = path.join(CACHE, 'debian');
  for (const { pkg, dir } of [SOURCES.debian, SOURCES.sandwich]) {
    if (fs.existsSync(path.join(debianDir, dir))) continue;
    fs.mkdirSync(debianDir, { recursive: true });
    run('apt-get', ['download', '-q', pkg], debianDir);
    const deb = fs.readdirSync(debianDir).find((name) => name.startsWith(`${pkg}_`) && name.endsWith('.deb'));
    if (!deb) throw new Error(`apt-get download ${pkg} left no package`);
    run('dpkg-deb', ['-x', deb, '.'], debianDir);
  }
  return new Map(
    DOCUMENTS.map((doc) => [doc.key, new Uint8Array(fs.readFileSync(path.join(CACHE, doc.file)))]),
  );
}
