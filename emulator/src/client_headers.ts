// The headers the app sends with every call; a browser asks before sending them cross-origin.
export const clientHeaders = [
  'Content-Type',
  'Authorization',
  'Client-Platform',
  'Client-Channel',
  'Client-Version',
  'Client-OS',
  'Client-Device',
  'client-info',
  'Client-Time-Zone',
  'Client-Time',
  'Client-Language',
  'client-brand',
  'Client-Device-Id',
  'app-instance-id',
  // The streamed chat asks that nothing between keep its answer.
  'Cache-Control',
];

// The headers of the app's signed uploads to the bucket and of its recognition requests.
export const storageAndRecognitionHeaders = [
  'x-oss-date',
  'x-oss-object-acl',
  'x-oss-security-token',
  'X-TC-Action',
  'X-TC-Version',
  'X-TC-Timestamp',
  'X-TC-Token',
];
