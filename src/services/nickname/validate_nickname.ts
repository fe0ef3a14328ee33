import { VUI } from '../../widgets/toast/vui';

/** The characters a nickname may hold: the two CJK ranges, Latin letters, digits and _ - — . */
export const nicknameRegex = /^[_\-—.0-9a-zA-Z\u4e00-\u9fff\u3400-\u4dbf]+$/;
const consecutiveRegex = /[_\-—.]{2,}/;

export const nicknameMinLength = 2;
export const nicknameMaxLength = 30;

/** The texts a page shows for each broken rule; the length texts take the limit. */
export interface NicknameMessages {
  emptyMessage: string;
  invalidCharactersMessage: string;
  consecutiveMessage: string;
  tooLongMessage: (limit: number) => string;
  tooShortMessage: (limit: number) => string;
}

/** The first rule the name breaks, as the text to show; none when it is valid. Lengths are UTF-16 units. */
export function nicknameProblem(nickname: string, m: NicknameMessages): string | undefined {
  if (nickname === '') return m.emptyMessage;
  if (nickname.length < nicknameMinLength) return m.tooShortMessage(nicknameMinLength);
  if (nickname.length > nicknameMaxLength) return m.tooLongMessage(nicknameMaxLength);
  if (consecutiveRegex.test(nickname)) return m.consecutiveMessage;
  if (!nicknameRegex.test(nickname)) return m.invalidCharactersMessage;
  return undefined;
}

/**
 * Resolves true for a valid name; otherwise toasts the broken rule's text and rejects with false,
 * which callers await and stop on. It does not trim: callers trim first.
 */
export async function validateNickname(
  emptyMessage: string,
  invalidCharactersMessage: string,
  nickname: string,
  consecutiveMessage: string,
  tooLongMessage: (limit: number) => string,
  tooShortMessage: (limit: number) => string,
): Promise<boolean> {
  const problem = nicknameProblem(nickname, {
    emptyMessage,
    invalidCharactersMessage,
    consecutiveMessage,
    tooLongMessage,
    tooShortMessage,
  });
  if (problem === undefined) return true;
  VUI.toastOverlay(problem);
  // A rejection with false is the caller's signal to stop; its toast has been shown.
  return Promise.reject(false);
}

/** `validateNickname` with a page's message set; true when valid, false (toast shown) when not. */
export async function isValidNickname(nickname: string, m: NicknameMessages): Promise<boolean> {
  try {
    return await validateNickname(
      m.emptyMessage,
      m.invalidCharactersMessage,
      nickname,
      m.consecutiveMessage,
      m.tooLongMessage,
      m.tooShortMessage,
    );
  } catch (error) {
    if (error === false) return false;
    throw error;
  }
}
