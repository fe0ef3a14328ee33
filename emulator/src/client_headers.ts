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
