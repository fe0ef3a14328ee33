/** The attribute that marks the poster the web page shows before its scripts have drawn the launch page. */
export const launchPosterAttribute = 'data-launch-poster';
