import { expect, it } from 'vitest';
import { uploadParts } from './upload';

it.each([
  [
    'android paths, named and unnamed files, fields as text',
    true,
    {
      businessType: 'Radio',
      businessId: 7,
      file: [{ url: '/sd/a.png', name: 'pic.png' }, { url: '/sd/dir/b.pdf' }],
    },
    [
      { kind: 'field', name: 'businessType', value: 'Radio' },
      { kind: 'field', name: 'businessId', value: '7' },
      {
        kind: 'file',
        name: 'file',
        uri: 'file:///sd/a.png',
        type: 'multipart/form-data',
        fileName: 'pic.png',
      },
      {
        kind: 'file',
        name: 'file',
        uri: 'file:///sd/dir/b.pdf',
        type: 'multipart/form-data',
        fileName: 'b.pdf',
      },
    ],
  ],
  [
    'one file record elsewhere',
    false,
    { file: { url: '/docs/c.txt', name: 'c.txt' } },
    [{ kind: 'file', name: 'file', uri: '/docs/c.txt', type: 'multipart/form-data', fileName: 'c.txt' }],
  ],
])('upload parts: %s', (_name, android, args, parts) => {
  expect(uploadParts(args, android)).toEqual(parts);
});
