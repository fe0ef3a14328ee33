import { isJsonObject } from '../../common/json_field';
import { HttpError } from '../../common/http/http_error';
import type { HttpResponse } from '../../common/http/http_types';
import { Request } from '../../common/http/request';
import { describe, tagged } from '../../common/logger';
import { QuestionnaireConfigData } from './models/questionnaire_config_data';
import type { Json } from './models/strict_json';
import { UserProfileData } from './models/user_profile_data';

const log = tagged('QuestionnaireApi');

export const questionnaireConfigPath = '/api/user-profile/config';
export const userProfileViewPath = '/api/user-profile/view';
export const userProfileSubmitPath = '/api/user-profile/submit';
export const userProfileEditPath = '/api/user-profile/edit';

const configAttempts = 3;
/** The wait after failed attempt n is n times this. */
const retryStepMs = 400;

/** The whole profile as the edit saves it: the changed part and every other part as loaded. */
export interface EditedUserProfile {
  mbtiType: readonly string[];
  attachmentType: readonly string[];
  content: string;
  companionPersona: Readonly<Json>;
  interactionMethod: Readonly<Json>;
  memoryPreference: Readonly<Json>;
}

function failure(response: HttpResponse, message: string): HttpError {
  return new HttpError({ kind: 'badResponse', requestOptions: response.requestOptions, response, message });
}

/** The envelope's "data" as an object; none or null is an empty one. */
function unwrapData(response: HttpResponse): Json {
  const body: unknown = response.data;
  if (!isJsonObject(body)) throw failure(response, 'Invalid response');
  const { data, msg } = body;
  if (data === undefined || data === null) return {};
  if (isJsonObject(data)) return data;
  // A blank "msg" would make a blank toast.
  const text = msg === undefined || msg === null ? '' : String(msg);
  throw failure(response, text.trim() === '' ? 'Empty data' : text);
}

function profileIdOf(response: HttpResponse): number {
  const id = unwrapData(response).profileId;
  if (typeof id !== 'number' || !Number.isFinite(id)) throw failure(response, 'profileId missing');
  return Math.trunc(id);
}

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The questionnaire's calls of the service. Logs carry keys and counts, never what the user wrote. */
export const QuestionnaireApi = {
  /** Without a type the service answers every question it has. */
  async fetchConfig(questionnaireType?: string, signal?: AbortSignal): Promise<QuestionnaireConfigData> {
    const query = questionnaireType ? { questionnaireType } : undefined;
    const response = await Request.dio.get(questionnaireConfigPath, { query, signal });
    return QuestionnaireConfigData.fromApi(unwrapData(response));
  },

  /** Up to three attempts, 400 ms and then 800 ms apart; a parse failure counts as a failed attempt. */
  async fetchConfigWithRetries(
    options: { questionnaireType?: string; signal?: AbortSignal } = {},
  ): Promise<QuestionnaireConfigData> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await QuestionnaireApi.fetchConfig(options.questionnaireType, options.signal);
      } catch (error) {
        log.warn(`问卷配置第 ${attempt} 次加载失败: ${describe(error)}`);
        // A page that has left wants no further attempt.
        if (attempt >= configAttempts || options.signal?.aborted) {
          throw error ?? new Error('questionnaire config failed');
        }
        await pause(retryStepMs * attempt);
      }
    }
  },

  async fetchUserProfile(signal?: AbortSignal): Promise<UserProfileData> {
    const response = await Request.dio.get(userProfileViewPath, { signal });
    return UserProfileData.fromJson(unwrapData(response));
  },

  /** Every question and the stored profile, asked for side by side: a page needs both to draw. */
  async fetchConfigAndProfile(
    signal?: AbortSignal,
  ): Promise<{ config: QuestionnaireConfigData; profile: UserProfileData }> {
    const [config, profile] = await Promise.all([
      QuestionnaireApi.fetchConfigWithRetries({ signal }),
      QuestionnaireApi.fetchUserProfile(signal),
    ]);
    return { config, profile };
  },

  /** Stores the answers as the user's profile; gives the new profile's id. */
  async submitQuestionnaire(originContent: Readonly<Json>, signal?: AbortSignal): Promise<number> {
    const response = await Request.dio.post(userProfileSubmitPath, { originContent }, { signal });
    const id = profileIdOf(response);
    log.info(
      `问卷已提交: ${Object.keys(originContent).length} 题 (${Object.keys(originContent).join(', ')})`,
    );
    return id;
  },

  /** Saves the whole profile again; gives its id. */
  async editUserProfile(profile: EditedUserProfile, signal?: AbortSignal): Promise<number> {
    const data = {
      mbtiType: profile.mbtiType,
      attachmentType: profile.attachmentType,
      content: profile.content,
      companionPersona: profile.companionPersona,
      interactionMethod: profile.interactionMethod,
      memoryPreference: profile.memoryPreference,
    };
    const response = await Request.dio.request(userProfileEditPath, { method: 'PUT', data, signal });
    const id = profileIdOf(response);
    log.info('档案已修改');
    return id;
  },
};
