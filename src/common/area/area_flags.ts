/*
 * Maps the flag file name of an area-code entry to the asset number that `require` gives for it.
 * The table is filled when the module loads, and areaFlagAsset looks an entry up by its `icon`.
 * The keys are the names used in the area table, which are not always country codes: China is
 * "zh.svg" and Singapore "sgp.svg". A new area therefore needs its picture under assets/flags, a
 * line here and the same name in its row.
 */
import type { AreaConf } from './area_conf';

// Static requires, so that the bundler ships exactly these flags.
const flags: Record<string, number> = {
  'zh.svg': require('../../../assets/flags/zh.svg'),
  'us.svg': require('../../../assets/flags/us.svg'),
  'mo.svg': require('../../../assets/flags/mo.svg'),
  'hk.svg': require('../../../assets/flags/hk.svg'),
  'sgp.svg': require('../../../assets/flags/sgp.svg'),
  'jp.svg': require('../../../assets/flags/jp.svg'),
  'kr.svg': require('../../../assets/flags/kr.svg'),
  'au.svg': require('../../../assets/flags/au.svg'),
  'ca.svg': require('../../../assets/flags/ca.svg'),
  'de.svg': require('../../../assets/flags/de.svg'),
  'ch.svg': require('../../../assets/flags/ch.svg'),
  'be.svg': require('../../../assets/flags/be.svg'),
  'cz.svg': require('../../../assets/flags/cz.svg'),
  'bg.svg': require('../../../assets/flags/bg.svg'),
  'at.svg': require('../../../assets/flags/at.svg'),
  'dk.svg': require('../../../assets/flags/dk.svg'),
  'fi.svg': require('../../../assets/flags/fi.svg'),
  'es.svg': require('../../../assets/flags/es.svg'),
  'fr.svg': require('../../../assets/flags/fr.svg'),
  'gb.svg': require('../../../assets/flags/gb.svg'),
  'ge.svg': require('../../../assets/flags/ge.svg'),
  'hu.svg': require('../../../assets/flags/hu.svg'),
  'gr.svg': require('../../../assets/flags/gr.svg'),
  'hr.svg': require('../../../assets/flags/hr.svg'),
  'ie.svg': require('../../../assets/flags/ie.svg'),
  'no.svg': require('../../../assets/flags/no.svg'),
  'nl.svg': require('../../../assets/flags/nl.svg'),
  'is.svg': require('../../../assets/flags/is.svg'),
  'se.svg': require('../../../assets/flags/se.svg'),
  'it.svg': require('../../../assets/flags/it.svg'),
  'pt.svg': require('../../../assets/flags/pt.svg'),
  'ua.svg': require('../../../assets/flags/ua.svg'),
  'nz.svg': require('../../../assets/flags/nz.svg'),
  'my.svg': require('../../../assets/flags/my.svg'),
  'th.svg': require('../../../assets/flags/th.svg'),
  'pl.svg': require('../../../assets/flags/pl.svg'),
  'tr.svg': require('../../../assets/flags/tr.svg'),
  'za.svg': require('../../../assets/flags/za.svg'),
  'br.svg': require('../../../assets/flags/br.svg'),
  'in.svg': require('../../../assets/flags/in.svg'),
  'mx.svg': require('../../../assets/flags/mx.svg'),
  'cl.svg': require('../../../assets/flags/cl.svg'),
  'eg.svg': require('../../../assets/flags/eg.svg'),
  'ph.svg': require('../../../assets/flags/ph.svg'),
  'id.svg': require('../../../assets/flags/id.svg'),
  'vn.svg': require('../../../assets/flags/vn.svg'),
};

/** The bundled flag picture (an SVG asset) of an entry of the area-code table. */
export function areaFlagAsset(area: AreaConf): number {
  // The lookup is exact, including case and the ".svg" ending. The declared type promises a number
  // for any string, yet an unlisted name gives undefined at run time, hence the check below.
  const asset = flags[area.icon];
  // Comparing with undefined, not testing for a falsy value, keeps an asset numbered 0 valid.
  // Throwing names the missing flag at once instead of handing an unusable asset to the picture.
  if (asset === undefined) throw new RangeError(`no flag named ${area.icon}`);
  return asset;
}
