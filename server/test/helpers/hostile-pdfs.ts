import zlib from 'node:zlib';

const TEXT_LINE = 'T* (Lorem ipsum dolor sit amet, consectetur) Tj\n';
const BLOCK = 1 << 20;

/** Deflates `inflatedBytes` of what `block` repeats, written a block at a time. */
async function deflateRepeated(block: Buffer, inflatedBytes: number, head = '', tail = ''): Promise<Buffer> {
  const deflate = zlib.createDeflate({ level: 9 });
  const parts: Buffer[] = [];
  deflate.on('data', (part: Buffer) => parts.push(part));
  const ended = new Promise<void>((resolve, reject) => {
    deflate.on('end', resolve);
    deflate.on('error', reject);
  });
  deflate.write(head);
  for (let left = inflatedBytes; left > 0; left -= block.length) {
    const piece = left >= block.length ? block : block.subarray(0, left);
    if (!deflate.write(piece)) await new Promise((resolve) => deflate.once('drain', resolve));
  }
  deflate.end(tail);
  await ended;
  return Buffer.concat(parts);
}

/** A one-page PDF whose content stream is small on disk and inflates to about `inflatedBytes` of text operators. */
export async function makeDeflateBomb(inflatedBytes: number): Promise<Uint8Array> {
  const block = Buffer.from(TEXT_LINE.repeat(Math.ceil(BLOCK / TEXT_LINE.length)));
  const content = await deflateRepeated(block, inflatedBytes, 'BT /F1 10 Tf 12 TL 72 800 Td\n', 'ET\n');
  return rawPdf({ content, dict: '/Filter /FlateDecode' });
}

const deflatedSpaces = new Map<number, Promise<Buffer>>();
/** Deflated spaces, made once per size: a stream that decodes to nothing but costs every byte. */
function spaces(inflatedBytes: number): Promise<Buffer> {
  let made = deflatedSpaces.get(inflatedBytes);
  if (!made)
    deflatedSpaces.set(inflatedBytes, (made = deflateRepeated(Buffer.alloc(BLOCK, 0x20), inflatedBytes)));
  return made;
}

/**
 * LZW codes (early change, as pdf.js reads them) for `inflatedBytes` spaces: each code names the
 * run before it and one space more, until the table is full; then its longest run, again and again.
 */
function lzwSpaces(inflatedBytes: number): Buffer {
  const out: number[] = [];
  let bits = 0;
  let pending = 0;
  const put = (code: number, width: number) => {
    pending = (pending << width) | code;
    bits += width;
    while (bits >= 8) {
      bits -= 8;
      out.push((pending >>> bits) & 0xff);
    }
    pending &= (1 << bits) - 1;
  };
  let width = 9;
  let nextCode = 258;
  let written = 1;
  put(0x20, width);
  let code = 258;
  while (written < inflatedBytes) {
    put(code, width);
    written += code - 256;
    nextCode++;
    if (((nextCode + 1) & nextCode) === 0) width = Math.min(Math.log2(nextCode + 1) + 1, 12);
    if (code < 4095) code++;
  }
  put(257, width);
  if (bits > 0) out.push((pending << (8 - bits)) & 0xff);
  return Buffer.from(out);
}

/**
 * Content streams that decode to about `inflatedBytes` by each way a filter can be written:
 * what a reader must stop by the bytes it decodes, whatever the stream's dictionary says.
 */
export const bombCarriers: [string, (inflatedBytes: number) => Promise<Uint8Array>][] = [
  [
    'a filter chain of two deflates',
    async (n) =>
      rawPdf({ content: zlib.deflateSync(await spaces(n)), dict: '/Filter [/FlateDecode /FlateDecode]' }),
  ],
  [
    'a filter named by an indirect object',
    async (n) => rawPdf({ content: await spaces(n), dict: '/Filter 6 0 R', extra: ['/FlateDecode'] }),
  ],
  [
    'hex text of a deflate',
    async (n) =>
      rawPdf({
        content: Buffer.from(`${(await spaces(n)).toString('hex')}>`),
        dict: '/Filter [/ASCIIHexDecode /FlateDecode]',
      }),
  ],
  ['LZW', async (n) => rawPdf({ content: lzwSpaces(n), dict: '/Filter /LZWDecode' })],
  [
    'a content stream that says it is an image',
    async (n) => rawPdf({ content: await spaces(n), dict: '/Subtype /Image /Filter /FlateDecode' }),
  ],
  [
    'a stream keyword ended by a carriage return alone',
    async (n) => rawPdf({ content: await spaces(n), dict: '/Filter /FlateDecode', keyword: 'stream\r' }),
  ],
];

/**
 * Scanned pages whose one picture decodes past any memory a reading may take: what drawing the
 * page for OCR must be stopped by, since reading its text never decodes the picture.
 */
export const imageBombs: [string, () => Promise<Uint8Array>][] = [
  [
    'a small deflate stream decoding to 768 MiB of pixels',
    async () =>
      rawPdf({
        content: Buffer.from('q 595 0 0 842 0 0 cm /Im1 Do Q\n'),
        dict: '',
        image: {
          dict: '/Width 16384 /Height 16384 /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /FlateDecode',
          data: await spaces(16384 * 16384 * 3),
        },
      }),
  ],
  [
    'a few bytes said to be a picture of 15000 × 15000',
    async () =>
      rawPdf({
        content: Buffer.from('q 595 0 0 842 0 0 cm /Im1 Do Q\n'),
        dict: '',
        image: {
          dict: '/Width 15000 /Height 15000 /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /FlateDecode',
          data: zlib.deflateSync(Buffer.alloc(1 << 16, 0x80)),
        },
      }),
  ],
];

/**
 * A one-page PDF with `content` as its page's content stream; `extra` objects are numbered from 6,
 * and the page's picture /Im1, if any, comes after them.
 */
function rawPdf({
  content,
  dict,
  extra = [],
  keyword = 'stream\n',
  image,
}: {
  content: Buffer;
  dict: string;
  extra?: string[];
  keyword?: string;
  image?: { dict: string; data: Buffer };
}): Uint8Array {
  const imageObject = 6 + extra.length;
  const pictures = image ? ` /XObject << /Im1 ${imageObject} 0 R >>` : '';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >>${pictures} >> /Contents 5 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n')];
  const offsets: number[] = [];
  let length = chunks[0]?.length ?? 0;
  const push = (chunk: Buffer) => {
    chunks.push(chunk);
    length += chunk.length;
  };
  objects.forEach((body, i) => {
    offsets.push(length);
    push(Buffer.from(`${i + 1} 0 obj\n${body}\nendobj\n`));
  });
  offsets.push(length);
  push(Buffer.from(`5 0 obj\n<< /Length ${content.length} ${dict} >>\n${keyword}`));
  push(content);
  push(Buffer.from('\nendstream\nendobj\n'));
  extra.forEach((body, i) => {
    offsets.push(length);
    push(Buffer.from(`${i + 6} 0 obj\n${body}\nendobj\n`));
  });
  if (image) {
    offsets.push(length);
    push(
      Buffer.from(
        `${imageObject} 0 obj\n<< /Type /XObject /Subtype /Image /Length ${image.data.length} ${image.dict} >>\nstream\n`,
      ),
    );
    push(image.data);
    push(Buffer.from('\nendstream\nendobj\n'));
  }
  const xref = length;
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  push(
    Buffer.from(
      `xref\n0 ${offsets.length + 1}\n0000000000 65535 f \n${entries}` +
        `trailer\n<< /Size ${offsets.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`,
    ),
  );
  return new Uint8Array(Buffer.concat(chunks));
}
