import { namedError } from './named_error';

/** The chat's reply could not be obtained. */
export class GetAnswerException extends namedError('GetAnswerException') {}

/** The chat refused a message because of the user's level or quota. */
export class LevelException extends namedError('LevelException') {}
