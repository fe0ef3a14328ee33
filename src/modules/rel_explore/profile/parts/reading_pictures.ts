import type { ImageSourcePropType } from 'react-native';

// The bundler packs only files required by a literal path: the readings name their pictures by path.
const bundled: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/relExplore/INTJ.png': require('../../../../../assets/relExplore/INTJ.png'),
  'assets/relExplore/INTP.png': require('../../../../../assets/relExplore/INTP.png'),
  'assets/relExplore/ENTJ.png': require('../../../../../assets/relExplore/ENTJ.png'),
  'assets/relExplore/ENTP.png': require('../../../../../assets/relExplore/ENTP.png'),
  'assets/relExplore/INFJ.png': require('../../../../../assets/relExplore/INFJ.png'),
  'assets/relExplore/INFP.png': require('../../../../../assets/relExplore/INFP.png'),
  'assets/relExplore/ENFJ.png': require('../../../../../assets/relExplore/ENFJ.png'),
  'assets/relExplore/ENFP.png': require('../../../../../assets/relExplore/ENFP.png'),
  'assets/relExplore/ISTJ.png': require('../../../../../assets/relExplore/ISTJ.png'),
  'assets/relExplore/ISFJ.png': require('../../../../../assets/relExplore/ISFJ.png'),
  'assets/relExplore/ESTJ.png': require('../../../../../assets/relExplore/ESTJ.png'),
  'assets/relExplore/ESFJ.png': require('../../../../../assets/relExplore/ESFJ.png'),
  'assets/relExplore/ISTP.png': require('../../../../../assets/relExplore/ISTP.png'),
  'assets/relExplore/ISFP.png': require('../../../../../assets/relExplore/ISFP.png'),
  'assets/relExplore/ESTP.png': require('../../../../../assets/relExplore/ESTP.png'),
  'assets/relExplore/ESFP.png': require('../../../../../assets/relExplore/ESFP.png'),
  'assets/relExplore/aries.png': require('../../../../../assets/relExplore/aries.png'),
  'assets/relExplore/taurus.png': require('../../../../../assets/relExplore/taurus.png'),
  'assets/relExplore/gemini.png': require('../../../../../assets/relExplore/gemini.png'),
  'assets/relExplore/cancer.png': require('../../../../../assets/relExplore/cancer.png'),
  'assets/relExplore/leo.png': require('../../../../../assets/relExplore/leo.png'),
  'assets/relExplore/virgo.png': require('../../../../../assets/relExplore/virgo.png'),
  'assets/relExplore/libra.png': require('../../../../../assets/relExplore/libra.png'),
  'assets/relExplore/scorpio.png': require('../../../../../assets/relExplore/scorpio.png'),
  'assets/relExplore/sagittarius.png': require('../../../../../assets/relExplore/sagittarius.png'),
  'assets/relExplore/capricorn.png': require('../../../../../assets/relExplore/capricorn.png'),
  'assets/relExplore/aquarius.png': require('../../../../../assets/relExplore/aquarius.png'),
  'assets/relExplore/pisces.png': require('../../../../../assets/relExplore/pisces.png'),
  'assets/synastryImages/SocialFit.png': require('../../../../../assets/synastryImages/SocialFit.png'),
  'assets/relExplore/change.svg': require('../../../../../assets/relExplore/change.svg'),
};

const signNames: ReadonlyMap<string, string> = new Map([
  ['白羊', 'aries'],
  ['金牛', 'taurus'],
  ['双子', 'gemini'],
  ['巨蟹', 'cancer'],
  ['狮子', 'leo'],
  ['处女', 'virgo'],
  ['天秤', 'libra'],
  ['天蝎', 'scorpio'],
  ['射手', 'sagittarius'],
  ['摩羯', 'capricorn'],
  ['水瓶', 'aquarius'],
  ['双鱼', 'pisces'],
]);

export const socialFitAsset = 'assets/synastryImages/SocialFit.png';
export const changeRelationAsset = 'assets/relExplore/change.svg';

/** The picture of a type of exactly four letters, in any case and with blanks around it; else none. */
export function relExploreMbtiAsset(type: string): string {
  const trimmed = type.trim().toUpperCase();
  return trimmed.length === 4 ? `assets/relExplore/${trimmed}.png` : '';
}

/** The badge of a sign in Chinese, with or without its "座"; a sign in any other form has none. */
export function relExploreZodiacAsset(sign: string): string {
  const name = signNames.get(sign.replaceAll('座', ''));
  return name === undefined ? '' : `assets/relExplore/${name}.png`;
}

/** The packed picture at a path; none for a path the app does not carry (such as XXXX.png). */
export function readingPicture(path: string): ImageSourcePropType | null {
  return bundled[path] ?? null;
}
