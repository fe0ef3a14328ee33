/*
 * Gives the readings their common colours and text styles; w works out the sizes once, when the
 * module loads.
 */
import { w } from '../../../../theme/screen_metrics';

// The colours the three reading tabs share.
export const readingInk = '#1F2A44';
export const readingDarkBlue = '#2B3F7A';
export const readingBlue = '#4A7BE0';
export const readingLightBlue = '#DCE8FD';
export const readingPaleBlue = '#EEF4FE';
export const readingPillBlue = '#8FB3F2';
export const readingGrey = '#8C93A3';
export const readingDivider = 'rgba(0,0,0,0.1)';

/**
 * The const keeps the weight a literal type; as a plain string it would not fit a text style.
 */
export const readingHeading = { fontSize: w(14), fontWeight: '800' as const, color: '#000000' };
export const readingParagraph = { fontSize: w(13), lineHeight: w(20), color: readingInk };
