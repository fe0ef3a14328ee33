import { envelopeObject } from '../../common/http/envelope';
import type { HttpResponse } from '../../common/http/http_types';
import { Request } from '../../common/http/request';
import { RelExploreDailyGuidance } from '../../models/rel_explore/rel_explore_daily_models';
import { RelExploreProfileExtend } from '../../models/rel_explore/rel_explore_extend_models';
import type { Json } from '../../models/rel_explore/rel_explore_json';
import { RelExplorePartnerListRes, RelExploreProfile } from '../../models/rel_explore/rel_explore_models';
import { partnerPageOf } from './partner_pages';

/**
 * An answer's "data", which must be an object: a body that is not JSON, or an answer of nothing, would
 * otherwise show a whole reading of zeros, or a profile without its name, as if the service had said so.
 */
function readingOf(response: HttpResponse, what: string): Json {
  const data = envelopeObject(response);
  if (data === undefined) throw new TypeError(`the ${what} answered without a data object`);
  return data;
}

/** A query of the one value, or none at all when it is empty. */
const onlyWhenSet = (key: string, value: string) => (value === '' ? undefined : { [key]: value });

/**
 * The relationship-exploration calls of the service. It holds nothing: each call asks, and failures
 * (transport, envelope codes, an answer that cannot be read) reach the caller as they are.
 */
export class RelExploreService {
  async fetchProfile(signal?: AbortSignal): Promise<RelExploreProfile> {
    const response = await Request.dio.get('/api/rel-explore/profile', { signal });
    return RelExploreProfile.fromJson(readingOf(response, 'profile'));
  }

  /** Pages count from 1; the archive is always in the order the partners were added. */
  async fetchPartners(
    page: number,
    pageSize: number,
    options: { category?: string; signal?: AbortSignal } = {},
  ): Promise<RelExplorePartnerListRes> {
    const query = { page, pageSize, sort: 'asc', ...onlyWhenSet('category', options.category ?? '') };
    const response = await Request.dio.get('/api/rel-explore/partners', { query, signal: options.signal });
    return RelExplorePartnerListRes.fromJson(partnerPageOf(response));
  }

  async fetchProfileExtend(
    category: string,
    profileId: number,
    signal?: AbortSignal,
  ): Promise<RelExploreProfileExtend> {
    const response = await Request.dio.get(`/api/rel-explore/profile-extend/${profileId}`, {
      query: onlyWhenSet('category', category),
      signal,
    });
    return RelExploreProfileExtend.fromJson(readingOf(response, 'profile extension'));
  }

  /** `date` as "YYYY-MM-DD"; `profileId` the partner's. */
  async fetchDailyGuidance(
    date: string,
    profileId: number,
    signal?: AbortSignal,
  ): Promise<RelExploreDailyGuidance> {
    const response = await Request.dio.get(`/api/rel-explore/daily-guidance/${profileId}`, {
      query: onlyWhenSet('date', date),
      signal,
    });
    return RelExploreDailyGuidance.fromJson(readingOf(response, 'daily guidance'));
  }

  /** `id` is the relation's, not the partner's profile id. */
  async deletePartner(id: number, signal?: AbortSignal): Promise<void> {
    await Request.dio.request(`/api/rel-explore/partner/${id}`, { method: 'DELETE', signal });
  }
}
