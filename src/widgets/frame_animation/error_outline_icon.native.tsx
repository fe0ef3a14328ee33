// Devices load every module with the app: the mark is drawn at once.
export { ErrorOutlineDrawing as ErrorOutlineIcon } from './error_outline_drawing';
