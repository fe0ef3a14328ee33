/** The meta tag in which the web build names the chunk of modules that several pages share. */
export const sharedChunkMetaName = 'velka-shared-chunk';
