// Prints how well answers read over six documents built here (nothing downloaded): the share of
// answers holding the expected figure or words, the share whose first citation is on the right
// page, and the excerpt-noise rate: of every excerpt an answer quotes, the share that is a table
// dump, markup, codes, a heading run or a fragment, that keeps a doubled list marker, or that
// repeats the answer's first sentence. Loopback only; every loop is bounded.
import { signIn, uploadFolder } from '../test/helpers/flows';
import { makePdf } from '../test/helpers/make-pdf';
import { startTestServer } from '../test/helpers/test-server';
import { BUILT_DOCUMENTS, BUILT_QUESTIONS } from './built-documents';
import { printScore, scoreAnswers } from './quality-score';

const server = await startTestServer();
try {
  const session = await signIn(server.url);
  const folders = new Map<string, string>();
  for (const [key, pages] of Object.entries(BUILT_DOCUMENTS)) {
    const folder = await uploadFolder(session.api, [{ name: `${key}.pdf`, bytes: await makePdf(pages) }]);
    folders.set(key, folder.folderId);
  }
  const score = await scoreAnswers(session.api, (doc) => folders.get(doc) ?? '', BUILT_QUESTIONS);
  printScore(`built documents (${folders.size})`, score);
} finally {
  await server.close();
}
