/** The action of frames that lie at the top of an archive, outside any folder. */
export const topLevelAction = 'default';
