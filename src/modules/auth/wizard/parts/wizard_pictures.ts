/** The bundled picture of each step, by the asset path the controller names. */
export const wizardPictures: Readonly<Record<string, number>> = {
  'assets/images/wizard/wp1.png': require('../../../../../assets/images/wizard/wp1.png'),
  'assets/images/wizard/wp2.png': require('../../../../../assets/images/wizard/wp2.png'),
};
