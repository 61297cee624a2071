/** Splitting text into the terms that ranking and salience compare. */

const STOP_WORDS = new Set(
  `a about above after again against all also am an and any are aren as at be because been before being below
   between both but by can cannot could did do does doing don down during each few for from further had has have
   having he her here hers herself him himself his how i if in into is isn it its itself just let me more most
   my myself no nor not now of off on once only or other ought our ours ourselves out over own same she should
   so some such than that the their theirs them themselves then there these they this those through to too under
   until up upon us very was we were what when where which while who whom why will with within without would you
   your yours yourself yourselves tell say says said give show explain describe document documents pdf file
   page pages please according mention mentioned mentions along among across around every may might must shall
   one two three new used use using however thus therefore since per via etc many much well even still yet like
   made make makes get got first last next another others often always never whether either neither`
    .split(/\s+/)
    .filter(Boolean),
);

const WORD = /[\p{L}\p{N}][\p{L}\p{N}'’-]*/gu;

/** The words of a text in reading order, as written. */
export function words(text: string): string[] {
  return text.match(WORD) ?? [];
}

// Past forms that no suffix rule meets with their verb: "revenue grew" answers "what did revenue grow to".
const IRREGULAR = new Map(
  `grew:grow grown:grow rose:rise risen:rise fell:fall fallen:fall ran:run took:take taken:take
   found:find held:hold paid:pay sold:sell built:build began:begin begun:begin kept:keep met:meet
   brought:bring bought:buy thought:think won:win lost:lose spent:spend sent:send wrote:write
   written:write chose:choose chosen:choose drove:drive driven:drive led:lead fed:feed grew:grow
   sank:sink sunk:sink struck:strike shone:shine stood:stand understood:understand froze:freeze
   frozen:freeze flew:fly flown:fly threw:throw thrown:throw spoke:speak spoken:speak broke:break
   broken:break wore:wear worn:wear tore:tear torn:tear hid:hide hidden:hide`
    .split(/\s+/)
    .filter(Boolean)
    .map((pair) => pair.split(':') as [string, string]),
);

/** A word reduced to the form that ranking compares, or undefined for a word that carries no meaning. */
export function toTerm(word: string): string | undefined {
  let term = word
    .toLowerCase()
    .replace(/['’]s$/, '')
    .replace(/['’-]/g, '');
  // A lone letter can name what is asked ("the P value", "vitamin C", "η"); a lone digit says nothing.
  if (term === '' || /^\d$/.test(term) || STOP_WORDS.has(term)) return undefined;
  const base = IRREGULAR.get(term);
  if (base) return base;
  // A light stemmer: enough to meet "policies" with "policy", "tested" with "test", "thickness" with "thick".
  if (term.length > 4 && term.endsWith('ies')) term = `${term.slice(0, -3)}y`;
  else if (term.length > 4 && /(ss|sh|ch|x)es$/.test(term)) term = term.slice(0, -2);
  else if (term.length > 3 && term.endsWith('s') && !term.endsWith('ss') && !term.endsWith('us'))
    term = term.slice(0, -1);
  if (term.length > 6 && term.endsWith('ness')) term = term.slice(0, -4);
  else if (term.length > 5 && term.endsWith('ing')) term = term.slice(0, -3);
  else if (term.length > 4 && term.endsWith('ed')) term = term.slice(0, -2);
  return term;
}

/** The meaningful terms of a text. */
export function terms(text: string): string[] {
  return words(text)
    .map(toTerm)
    .filter((term): term is string => term !== undefined);
}
