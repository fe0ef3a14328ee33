import { namedError } from '../../common/errors/named_error';
import { Request } from '../../common/http/request';
import { isJsonObject, jsonKind } from '../../common/json_field';
import { tagged } from '../../common/logger';
import { fortuneToolType, type FortuneProfileReq } from '../../models/fortune_profile/fortune_profile_req';
import { FortuneProfileRes } from '../../models/fortune_profile/fortune_profile_res';
import { DailyCardService } from '../daily_card/daily_card_service';

const log = tagged('FortuneProfileService');
const path = '/api/app/tool/profile';

/** The service did not take the profile; the message is its "msg", or "保存失败". */
export class FortuneProfileSaveError extends namedError('FortuneProfileSaveError') {}

/** Present and not null, it must be an object. */
function optionalObject(json: Record<string, unknown>, key: string): Record<string, unknown> | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object but ${jsonKind(value)}`);
  return value;
}

/** 42 from "42", 12 from 12.0, 0 from anything that is no number. */
function profileIdOf(data: unknown): number {
  if (!isJsonObject(data)) return 0;
  const value = data.userProfileId;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = typeof value === 'string' ? value.trim() : '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The user's own birth profile on the service, read and written by every form that edits it. A save
 * fetches today's fortune card again before it completes, so that the card read next fits the profile.
 */
export class FortuneProfileService {
  /** The stored profile; the empty one when the service holds none. */
  async getProfile(signal?: AbortSignal): Promise<FortuneProfileRes> {
    const body: unknown = (await Request.dio.get(path, { query: { toolType: fortuneToolType }, signal }))
      .data;
    if (!isJsonObject(body) || body.code !== 200) return FortuneProfileRes.empty;
    const profile = optionalObject(optionalObject(body, 'data') ?? {}, 'profile');
    return profile ? FortuneProfileRes.fromJson(profile) : FortuneProfileRes.empty;
  }

  /** Saves the profile and gives the id the service keeps it under (0 when it names none). */
  async saveProfile(req: FortuneProfileReq): Promise<number> {
    const body: unknown = (await Request.dio.post(path, req.toJson())).data;
    if (!isJsonObject(body) || body.code !== 200) {
      const msg = isJsonObject(body) ? body.msg : undefined;
      throw new FortuneProfileSaveError(msg === undefined || msg === null ? '保存失败' : String(msg));
    }
    log.info('运程资料保存成功');
    const id = profileIdOf(body.data);
    await DailyCardService.ensureRegistered().refresh();
    return id;
  }
}
