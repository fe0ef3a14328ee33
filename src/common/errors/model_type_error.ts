import { namedError } from './named_error';

/** A service answer held a value of another JSON type than its model reads; not a request failure. */
export class ModelTypeError extends namedError('ModelTypeError') {}
