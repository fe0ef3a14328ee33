// Writes the place pickers' area list from @vant/area-data (MIT): provinces, their cities and each city's
// districts, in the order of their division codes, with the package's licence beside the file.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

function chinaCities() {
  const { useCascaderAreaData } = require('@vant/area-data');
  return useCascaderAreaData().map((province) => ({
    province: province.text,
    cities: (province.children ?? []).map((city) => ({
      city: city.text,
      districts: (city.children ?? []).map((district) => district.text),
    })),
  }));
}

export function makeChinaCities(root) {
  const target = join(root, 'assets', 'data');
  mkdirSync(target, { recursive: true });
  const provinces = chinaCities();
  writeFileSync(join(target, 'china_cities.json'), `${JSON.stringify(provinces)}\n`);
  const source = dirname(require.resolve('@vant/area-data/package.json'));
  copyFileSync(join(source, 'LICENSE'), join(target, 'LICENSE'));
  console.log(`assets/data/china_cities.json: ${provinces.length} provinces`);
}
