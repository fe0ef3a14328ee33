// The bundler puts the modules that two or more lazily loaded chunks share into one chunk and names it
// among the page's scripts, though no module of the first chunk uses it. The page names it in a meta
// tag instead, and the app loads it before the first lazy chunk (src/common/shared_chunk.ts).
import { sharedChunkMetaName } from '../../src/common/shared_chunk_name';

const sharedScript = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

export function withSharedChunkDeferred(html: string): string {
  const found = sharedScript.exec(html);
  if (!found) return html;
  return html
    .replace(found[0], '')
    .replace('</head>', `<meta name="${sharedChunkMetaName}" content="${found[1]}"></head>`);
}
