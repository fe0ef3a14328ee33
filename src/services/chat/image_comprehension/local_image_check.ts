/** Whether a selected picture can still be shown: its local file, or else what was uploaded of it. */
export type LocalImageCheck = (localPath: string, uploadedUrl: string) => boolean;
