/*
 * Checks a relation sent by the app, translates its category and hands it to the partner archive,
 * which stores it and supplies the relationship id. The archive also decides whether the partner
 * belongs to the caller. The only state held here is a flag, set by a control call, that replaces
 * the id in the answers.
 */
import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import type { PartnerArchives, RelationCategory } from '../partner_archives';

const bodyKeys = [
  'partnerToolProfileId',
  'relationCategory',
  'relationLabel',
  'relationStage',
  'questions',
] as const;

/** The configuration's category texts as the archive files them; a name of the service's is "other". */
function archivedCategory(category: string): RelationCategory {
  // The match is exact and accepts both spellings of the first category: "intimate" is filed as
  // "intimacy", "friend" stays as it is, and "其他" becomes "other".
  if (category === 'intimate' || category === 'intimacy') return 'intimacy';
  if (category === 'family' || category === 'friend') return category;
  return 'other';
}

/**
 * A missing key is refused like a wrong type, but an empty text passes, so a caller that needs
 * content has to check for it.
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequest(`${key} must be a text`);
  return value;
}

/**
 * "/api/synastry/relation": the relation with one of the caller's own partners, kept in the partner
 * archive (another's partner answers code 404). A test can make the next answers carry relationship
 * id 0. Hands back the reset.
 */
export function mountSynastryRelations(
  app: EmulatorApp,
  tokens: Tokens,
  archives: PartnerArchives,
): () => void {
  let answersZeroId = false;

  app.post('/api/synastry/relation', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const body = await knownKeysBody(c, bodyKeys);
    const partnerProfileId = body.partnerToolProfileId;
    if (typeof partnerProfileId !== 'number' || !Number.isSafeInteger(partnerProfileId))
      throw new BadRequest('partnerToolProfileId must be a whole number');
    const category = text(body, 'relationCategory');
    if (category.trim() === '') throw new BadRequest('relationCategory must not be empty');
    // Label and stage must be texts, though they may be empty. They are not passed on to the
    // archive.
    text(body, 'relationLabel');
    text(body, 'relationStage');
    const { questions } = body;
    if (!Array.isArray(questions) || !questions.every((q) => typeof q === 'string'))
      throw new BadRequest('questions must be a list of texts');
    const relation = archives.saveRelation(caller, partnerProfileId, {
      category: archivedCategory(category),
      questions: questions as string[],
    });
    if (!relation) return fail(c, 404, '拍档不存在');
    // The relation is already saved at this point, so the zero changes only what the app is told.
    // The flag holds for all answers until it is switched back or reset.
    return ok(c, { relationshipId: answersZeroId ? 0 : relation.relationshipId });
  });

  app.post('/__emulator/synastry/relation', async (c) => {
    const { answerZeroId } = await knownKeysBody(c, ['answerZeroId']);
    if (typeof answerZeroId !== 'boolean') throw new BadRequest('answerZeroId must be true or false');
    answersZeroId = answerZeroId;
    return c.json({ answerZeroId });
  });

  // Only the flag is reset here; saved relations stay with the archive.
  return () => {
    answersZeroId = false;
  };
}
