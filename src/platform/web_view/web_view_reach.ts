/** A browser's frame shows only what the content policy lets it frame. */
export const showsAnyAddress = false;
