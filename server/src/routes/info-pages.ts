import { type FastifyInstance } from 'fastify';

// The app's default privacy, terms and support links point here, so a self-hosted install has them.
const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  '/legal/privacy': {
    title: 'Privacy',
    paragraphs: [
      'This Folvio server is run by whoever installed it. It keeps your account identifier and e-mail address, the PDF files you upload, the text read from them, and your conversations about them.',
      'Nothing is sent anywhere else, unless the operator has configured an answer model service: then the question and the passages of your document that answer it are sent to that service.',
      'Deleting your account in the app removes your folders, files, conversations and account record from this server.',
    ],
  },
  '/legal/terms': {
    title: 'Terms of use',
    paragraphs: [
      'Upload only documents you are allowed to share with this server. Answers are drawn from your documents and may be incomplete; check the cited pages.',
      'The operator of this server may remove data or stop the service at any time.',
    ],
  },
  '/support': {
    title: 'Support',
    paragraphs: ['For help with this Folvio server, contact the person or team who runs it.'],
  },
};

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

export function registerInfoPages(app: FastifyInstance): void {
  for (const [path, page] of Object.entries(PAGES)) {
    app.get(path, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
            `<meta name="viewport" content="width=device-width, initial-scale=1"><title>Folvio · ${escape(page.title)}</title>` +
            `<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5}</style>` +
            `</head><body><h1>${escape(page.title)}</h1>${page.paragraphs.map((p) => `<p>${escape(p)}</p>`).join('')}</body></html>`,
        ),
    );
  }
}
