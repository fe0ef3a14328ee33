/*
 * Maps the asset paths that merits and timbres name for themselves to pictures packed by the
 * bundler, and holds the page's fixed pictures beside them. A lookup takes a typed id, asks that
 * id's own module for the path and reads the picture stored under exactly that text. The paths are
 * therefore written in two places, and a path changed in the naming module has to change in the
 * table too, or the lookup finds nothing.
 */
import type { ImageSourcePropType } from 'react-native';

import { MuyuMeritExt, type MuyuMerit } from '../muyu_merit';
import { MuyuTimbreExt, type MuyuTimbre } from '../muyu_timbre';

// The bundler packs only files required by a literal path: the pictures the wooden fish names by path.
const bundled: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/muyu_timbre1.png': require('../../../../assets/images/muyu_timbre1.png'),
  'assets/images/muyu_timbre2.png': require('../../../../assets/images/muyu_timbre2.png'),
  'assets/images/muyu_timbre3.png': require('../../../../assets/images/muyu_timbre3.png'),
  'assets/images/muyu_timbre4.png': require('../../../../assets/images/muyu_timbre4.png'),
  'assets/images/muyu_timbre5.png': require('../../../../assets/images/muyu_timbre5.png'),
  'assets/images/muyu_timbre6.png': require('../../../../assets/images/muyu_timbre6.png'),
  'assets/icons/muyu_gongde.png': require('../../../../assets/icons/muyu_gongde.png'),
  'assets/icons/muyu_haoyun.png': require('../../../../assets/icons/muyu_haoyun.png'),
  'assets/icons/muyu_fuqi.png': require('../../../../assets/icons/muyu_fuqi.png'),
  'assets/icons/muyu_jiankang.png': require('../../../../assets/icons/muyu_jiankang.png'),
  'assets/icons/muyu_caifu.png': require('../../../../assets/icons/muyu_caifu.png'),
  'assets/icons/muyu_kuaile.png': require('../../../../assets/icons/muyu_kuaile.png'),
  'assets/icons/muyu_taohua.png': require('../../../../assets/icons/muyu_taohua.png'),
  'assets/icons/muyu_yuanqi.png': require('../../../../assets/icons/muyu_yuanqi.png'),
  'assets/icons/muyu_zhihui.png': require('../../../../assets/icons/muyu_zhihui.png'),
  'assets/icons/muyu_lengjing.png': require('../../../../assets/icons/muyu_lengjing.png'),
  'assets/icons/muyu_danding.png': require('../../../../assets/icons/muyu_danding.png'),
  'assets/icons/muyu_yongqi.png': require('../../../../assets/icons/muyu_yongqi.png'),
  'assets/icons/muyu_chengji.png': require('../../../../assets/icons/muyu_chengji.png'),
  'assets/icons/muyu_linggan.png': require('../../../../assets/icons/muyu_linggan.png'),
  'assets/icons/muyu_guiren.png': require('../../../../assets/icons/muyu_guiren.png'),
  'assets/icons/muyu_shenglue.png': require('../../../../assets/icons/muyu_shenglue.png'),
};

/** The page's own pictures, named where they are drawn. */
export const muyuPictures = {
  background: require('../../../../assets/images/mindfulness_muyu_bg.png') as ImageSourcePropType,
  fish: require('../../../../assets/images/muyu_muyu.png') as ImageSourcePropType,
  club: require('../../../../assets/images/muyu_club.png') as ImageSourcePropType,
  otterFrames: [
    require('../../../../assets/images/muyu_automatic1.png'),
    require('../../../../assets/images/muyu_automatic2.png'),
    require('../../../../assets/images/muyu_automatic3.png'),
  ] as readonly ImageSourcePropType[],
  shareBackground: require('../../../../assets/images/muyu_share_bg.png') as ImageSourcePropType,
  shareTitleBackground: require('../../../../assets/images/muyu_share_title_bg.png') as ImageSourcePropType,
  qrcodeDefault: require('../../../../assets/images/ic_qrcode_default.png') as ImageSourcePropType,
  prayer: require('../../../../assets/icons/muyu_prayer.png') as ImageSourcePropType,
  switchMode: require('../../../../assets/icons/muyu_switch.svg') as ImageSourcePropType,
  timbre: require('../../../../assets/icons/muyu_timbre.png') as ImageSourcePropType,
  overflow: require('../../../../assets/icons/muyu_shenglue.png') as ImageSourcePropType,
};

/**
 * For timbre3 the path is 'assets/images/muyu_timbre3.png', which has a row in the table. The
 * table is keyed by plain strings, so the compiler does not check that a path has its row, and a
 * missing one gives undefined at run time. A new timbre needs its row here as well as its place in
 * the list of timbres.
 */
export const timbreImage = (timbre: MuyuTimbre) => bundled[MuyuTimbreExt.imageAsset(timbre)];
/**
 * Works like the timbre lookup: guiren leads to 'assets/icons/muyu_guiren.png'. A new merit needs
 * a row whose require spells the path out, since a path put together at run time would not be
 * packed. The muyu_shenglue row holds the same file that muyuPictures offers as overflow.
 */
export const meritIcon = (merit: MuyuMerit) => bundled[MuyuMeritExt.iconAsset(merit)];
