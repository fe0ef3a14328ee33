// Devices load every module with the app: the mark is drawn at once.
export { ErrorIconDrawing as ErrorIcon } from './error_icon_drawing';
