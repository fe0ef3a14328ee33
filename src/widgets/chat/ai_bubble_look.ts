import { isNightTime } from '../../common/dates';

/** The size of every bubble text, in design units. */
export const chatTextSize = 15;
/** The line height of bubble texts as a factor of their size: 23 design units. */
export const chatTextHeight = 23 / chatTextSize;

/** The otter's text: light on the night background, dark on the day one. */
export function aiBubbleTextColor(now: Date = new Date()): string {
  return isNightTime(now) ? '#FFFFFF' : '#373126';
}

/** The otter's bubble: a faint veil at night, nearly opaque white by day. */
export function aiBubbleBgColor(now: Date = new Date()): string {
  return isNightTime(now) ? 'rgba(255, 255, 255, 0.15)' : 'rgba(255, 255, 255, 0.9)';
}

/** The header strip of the tool options card under a greeting. */
export function aiToolsCardHBG(now: Date = new Date()): string {
  return isNightTime(now) ? 'rgba(255, 255, 255, 0.15)' : '#F3F8FF';
}
