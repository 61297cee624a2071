import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { type Translation } from '@/config/lang/translations';

const folder = path.join(__dirname, '../../assets/translations');

/** Every translation file, read at once, by the locale tag that names it ("zh-TW"). */
export const translations: Readonly<Record<string, Translation>> = Object.fromEntries(
  readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .map((name) => [
      name.slice(0, -'.json'.length),
      JSON.parse(readFileSync(path.join(folder, name), 'utf8')),
    ]),
);
