import { ossAuthorization, ossStringToSign } from './oss_signature';

// The storage's own documented example of a signed PUT: its keys, headers and the signature it names.
const documented = {
  accessKeyId: '44CF9590006BF252F707',
  accessKeySecret: 'OtxrzxIsfpFjA7SwPzILwy8Bw21TLhquhboDYROV',
  stringToSign:
    'PUT\nODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=\ntext/html\nThu, 17 Nov 2005 18:49:58 GMT\n' +
    'x-oss-magic:abracadabra\nx-oss-meta-author:foo@bar.com\n/oss-example/nelson',
  authorization: 'OSS 44CF9590006BF252F707:26NBxoKdsyly4EDv6inkoDft/yA=',
};

it('signs the storage’s documented example to the signature it names', () => {
  expect(ossAuthorization(documented.accessKeyId, documented.accessKeySecret, documented.stringToSign)).toBe(
    documented.authorization,
  );
});

it('writes the documented example’s headers as it does: names in lower case, by name, values trimmed', () => {
  const put = {
    contentType: 'text/html',
    date: 'Thu, 17 Nov 2005 18:49:58 GMT',
    bucketName: 'oss-example',
    objectKey: 'nelson',
  };
  const sent = {
    'Content-Type': 'text/html',
    Date: put.date,
    'X-OSS-Meta-Author': 'foo@bar.com',
    'X-OSS-Magic': ' abracadabra',
  };
  // The uploads send no Content-MD5: its line stays empty, the rest is the documented text.
  expect(ossStringToSign(put, sent)).toBe(
    documented.stringToSign.replace('ODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=', ''),
  );
});
