/*
 * Checks that the picture names offered to screens, the table behind them and the asset files on
 * disk agree. One part looks up each name and asks for its file; the other reads the SVG text
 * itself and holds it to rules on proportions, allowed elements and gradient ids. The drawings are
 * read once, while the tests are being collected, so that each can become a test case of its own.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppAssets, findAsset } from '@/config/constants/app-assets';

const assetsDir = join(__dirname, '..', '..', '..', 'assets');

function drawingsIn(folder: string): { file: string; text: string }[] {
  return readdirSync(join(assetsDir, folder))
    .filter((file) => file.endsWith('.svg'))
    .map((file) => ({
      file: `${folder}/${file}`,
      text: readFileSync(join(assetsDir, folder, file), 'utf8'),
    }));
}

/**
 * Accepts a viewBox only when it starts at 0 0 and throws otherwise, so "0 0 118 96" gives width
 * 118 and height 96.
 */
function viewBoxSize(text: string): { width: number; height: number } {
  const match = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(text);
  if (!match) throw new Error('no viewBox');
  return { width: Number(match[1]), height: Number(match[2]) };
}

const bundledDrawings = [...drawingsIn('svgs'), ...drawingsIn('anim')];

describe('AppAssets', () => {
  it.each(Object.values(AppAssets))('%s is shipped with the app', (name) => {
    const entry = findAsset(name);
    // Animations carry neither a size nor a source in the table, so the kind is checked and the
    // file check below is not reached.
    if (name.startsWith('assets/anim/')) {
      expect(entry?.kind).toBe('animation');
      return;
    }
    const vector = name.endsWith('.svg');
    expect(entry?.kind).toBe(vector ? 'vector' : 'raster');
    expect(existsSync(join(assetsDir, vector ? 'svgs' : 'images', name))).toBe(true);
  });

  it('knows nothing of a name it does not ship, nor of object keys', () => {
    expect(findAsset('nope.svg')).toBeUndefined();
    expect(findAsset('toString')).toBeUndefined();
  });
});

describe('asset files', () => {
  it.each(Object.values(AppAssets).filter((name) => !name.startsWith('assets/anim/')))(
    '%s keeps the proportions of its drawing',
    (name) => {
      const entry = findAsset(name);
      if (entry?.kind !== 'vector' && entry?.kind !== 'raster') throw new Error(`${name} is not a picture`);
      // A PNG has no viewBox, so it is measured against the SVG of the same name: slash_1.png is
      // compared with sources/slash_1.svg.
      const source = name.endsWith('.svg') ? `svgs/${name}` : `sources/${name.replace(/\.png$/, '.svg')}`;
      const size = viewBoxSize(readFileSync(join(assetsDir, source), 'utf8'));
      // Three digits means the ratios may differ by less than 0.0005.
      expect(entry.width / entry.height).toBeCloseTo(size.width / size.height, 3);
    },
  );

  it.each(bundledDrawings)('$file uses only what the vector renderer draws', ({ text }) => {
    expect(text).not.toMatch(/<(style|filter|text|foreignObject|image)\b/);
    expect(text).not.toMatch(/\sstyle="/);
    expect(text).toMatch(/viewBox="0 0 [\d.]+ [\d.]+"/);
  });

  it('gives each gradient an id of its own, as a web page shares ids between drawings', () => {
    const ids = bundledDrawings.flatMap(({ text }) => [...text.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('points every fill at a gradient defined in the same drawing', () => {
    for (const { file, text } of bundledDrawings) {
      const defined = new Set([...text.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]));
      const used = [...text.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);
      // The file name stands on both sides so that a failure tells which drawing has the dangling
      // reference.
      expect({ file, missing: used.filter((id) => !defined.has(id)) }).toEqual({ file, missing: [] });
    }
  });
});
