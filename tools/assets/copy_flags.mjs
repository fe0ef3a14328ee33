// Copies the flags of the area-code table from the flag-icons package (MIT) under the table's file names.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

// The table names two flags apart from their ISO codes.
const sourceOf = { zh: 'cn', sgp: 'sg' };
const icons = ['zh', 'us', 'mo', 'hk', 'sgp', 'jp', 'kr', 'au', 'ca', 'de', 'ch', 'be', 'cz', 'bg', 'at', 'dk', 'fi', 'es', 'fr', 'gb', 'ge', 'hu', 'gr', 'hr', 'ie', 'no', 'nl', 'is', 'se', 'it', 'pt', 'ua', 'nz', 'my', 'th', 'pl', 'tr', 'za', 'br', 'in', 'mx', 'cl', 'eg', 'ph', 'id', 'vn'];

export function copyFlags(root) {
  const flags = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');
  const target = join(root, 'assets', 'flags');
  mkdirSync(target, { recursive: true });
  for (const icon of icons) copyFileSync(join(flags, `${sourceOf[icon] ?? icon}.svg`), join(target, `${icon}.svg`));
  copyFileSync(require.resolve('flag-icons/LICENSE'), join(target, 'LICENSE'));
  console.log(`assets/flags: ${icons.length} flags`);
}
