import { PdfAddress } from '@/modules/upload_file/repos/pdf-address';

describe('PdfAddress', () => {
  it.each([
    ['https://example.com/papers/paper.pdf', true],
    ['paper.pdf', true],
    ['https://example.com/papers/paper.PDF', false],
    ['https://example.com/papers/paper.pdf?x=1', false],
    ['https://example.com/papers/paper.pdf#page=2', false],
    ['https://example.com/papers/', false],
    [' https://example.com/paper.pdf ', false],
    ['', false],
  ])('%p is accepted: %p', (address, valid) => {
    expect(PdfAddress.isValid(address)).toBe(valid);
  });

  it('names the file after the last segment', () => {
    expect(PdfAddress.fileName('https://example.com/a/b/paper.pdf')).toBe('paper.pdf');
  });
});
