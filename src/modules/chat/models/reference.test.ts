import { Reference } from '@/modules/chat/models/reference';

describe('Reference.fromMap', () => {
  it.each([
    [
      'all keys',
      { text: 'passage', id: 'r1', attributes: { total_pages: 9, source: '4', fileId: 'f.pdf' } },
      { text: 'passage', source: '4', fileId: 'f.pdf' },
    ],
    [
      'attributes with only fileId',
      { attributes: { fileId: 'f.pdf' } },
      { text: '', source: '1', fileId: 'f.pdf' },
    ],
    [
      'nulls read as absent',
      { text: null, id: null, attributes: { total_pages: null, source: null, fileId: null } },
      { text: '', source: '1', fileId: '' },
    ],
    [
      'extra keys ignored',
      { text: 't', extra: [1], attributes: { source: '2', other: true } },
      { text: 't', source: '2', fileId: '' },
    ],
  ])('reads %s', (_case, map, expected) => {
    expect({ ...Reference.fromMap(map) }).toEqual(expected);
  });

  it.each([
    ['no attributes', { text: 't' }],
    ['attributes null', { attributes: null }],
    ['source as a number', { attributes: { source: 3 } }],
    ['fileId as a number', { attributes: { fileId: 7 } }],
    ['total_pages as a text', { attributes: { total_pages: '9' } }],
    ['total_pages not whole', { attributes: { total_pages: 1.5 } }],
    ['id as a number', { id: 4, attributes: {} }],
    ['text as a list', { text: ['a'], attributes: {} }],
    ['not an object', 'reference'],
  ])('rejects %s', (_case, map) => {
    expect(() => Reference.fromMap(map)).toThrow();
  });
});
