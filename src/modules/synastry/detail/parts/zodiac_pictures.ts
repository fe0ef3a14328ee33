import type { ImageSourcePropType } from 'react-native';

/** The zodiac circle of a sun-sign key (the sign without its final "座"). */
export const zodiacPictures: ReadonlyMap<string, ImageSourcePropType> = new Map([
  ['白羊', require('../../../../../assets/images/synastry/zodiac_aries.png')],
  ['金牛', require('../../../../../assets/images/synastry/zodiac_taurus.png')],
  ['双子', require('../../../../../assets/images/synastry/zodiac_gemini.png')],
  ['巨蟹', require('../../../../../assets/images/synastry/zodiac_cancer.png')],
  ['狮子', require('../../../../../assets/images/synastry/zodiac_leo.png')],
  ['处女', require('../../../../../assets/images/synastry/zodiac_virgo.png')],
  ['天秤', require('../../../../../assets/images/synastry/zodiac_libra.png')],
  ['天蝎', require('../../../../../assets/images/synastry/zodiac_scorpio.png')],
  ['射手', require('../../../../../assets/images/synastry/zodiac_sagittarius.png')],
  ['摩羯', require('../../../../../assets/images/synastry/zodiac_capricorn.png')],
  ['水瓶', require('../../../../../assets/images/synastry/zodiac_aquarius.png')],
  ['双鱼', require('../../../../../assets/images/synastry/zodiac_pisces.png')],
]);
