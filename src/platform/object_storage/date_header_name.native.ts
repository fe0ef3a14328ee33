export const dateHeaderName = 'Date';
