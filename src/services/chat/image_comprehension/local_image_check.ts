/** Whether a selected picture's local file is still there to be shown. */
export type LocalImageCheck = (localPath: string) => boolean;
