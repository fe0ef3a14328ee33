/** The browser keeps downloaded pictures in its own cache, which a page cannot empty: nothing to do. */
export async function clearImageDiskCache(): Promise<void> {}
