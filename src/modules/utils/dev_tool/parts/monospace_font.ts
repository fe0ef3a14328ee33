/** The platform's fixed-width face. */
export const monospaceFont = 'monospace';
