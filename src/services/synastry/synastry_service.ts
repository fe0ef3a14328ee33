import { namedError } from '../../common/errors/named_error';
import type { HttpResponse } from '../../common/http/http_types';
import { Request } from '../../common/http/request';
import { isJsonObject } from '../../common/json_field';
import { asMap, asStringList, asText, type Json } from '../../models/rel_explore/rel_explore_json';
import { asIsLeap, asPresentList, asTruncatedInt, firstPresent } from '../../models/synastry/synastry_json';
import {
  InvitationCreateRes,
  SynastryGenerateAborted,
  SynastryPartner,
  SynastryRecord,
  SynastryRelationCategory,
  type SynastryGenerateRes,
  type SynastryPartnerListRes,
  type SynastryPartnerProfileDetail,
  type SynastryPartnerProfileRes,
  type SynastryRelationConfig,
  type SynastryRelationItem,
  type SynastryRelationSaveRes,
} from '../../models/synastry/synastry_models';
import type {
  SynastryPartnerProfileReq,
  SynastryRelationSaveReq,
} from '../../models/synastry/synastry_requests';
import { SynastryResultDetail } from '../../models/synastry/synastry_result';
import { mergePage } from '../../utils/paged_list';
import { partnerPageOf } from '../rel_explore/partner_pages';

/** A failure of the synastry service itself; its text is Chinese only and never shown as it is. */
export class SynastryServiceError extends namedError('SynastryServiceError') {}

const generateDeadlineMs = 90_000;
const generatePauseMs = 2000;
const statusReady = '10';
const statusGenerating = '30';

/** The envelope's "data" as an object; null, a list or a text is an empty one. */
const dataOf = (response: HttpResponse): Json => asMap(asMap(response.data).data);

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function relationItemOf(value: unknown): SynastryRelationItem {
  const json = asMap(value);
  return {
    id: asTruncatedInt(json.id),
    relation: asText(json.relation),
    questions: asStringList(json.questions),
    stages: asStringList(json.stages),
  };
}

function relationCategoryOf(value: unknown): SynastryRelationCategory {
  const json = asMap(value);
  const groupId = asTruncatedInt(firstPresent(json, 'group_id', 'groupId'));
  const category = asText(json.category);
  return new SynastryRelationCategory({
    id: groupId !== 0 ? String(groupId) : category,
    category,
    icon: asText(json.icon),
    items: asPresentList(firstPresent(json, 'relationItem', 'relationItems')).map(relationItemOf),
  });
}

let exampleRecord: SynastryRecord | undefined;

/**
 * The synastry calls of the service. It holds nothing between calls; request failures reach the
 * caller as they are, and its own failures carry a Chinese text.
 */
export class SynastryService {
  /** The example record the records list always shows first; made once and shared. */
  static get exampleRecord(): SynastryRecord {
    exampleRecord ??= new SynastryRecord({
      resultId: 'example',
      partnerId: 'example',
      partnerName: '示例',
      partnerAvatar: undefined,
      sunSign: '',
      ascendantSign: '',
      socialFitScore: 78,
      naksatraName: '业胎',
      sunMoonAscText: '日鱼月摩生蟹',
    });
    return exampleRecord;
  }

  /** Pages count from 1, ten partners a page, the newest first. */
  async fetchPartners(page: number): Promise<SynastryPartnerListRes> {
    const response = await Request.dio.get('/api/rel-explore/partners', {
      query: { page: String(page), pageSize: '10', sort: 'desc' },
    });
    const data = partnerPageOf(response);
    const list = asPresentList(data.list)
      .map((item) => SynastryPartner.fromJson(asMap(item)))
      .filter((partner) => partner.id !== '' && partner.id !== '0');
    return { total: asTruncatedInt(data.total), list };
  }

  async fetchRecords(): Promise<SynastryRecord[]> {
    const response = await Request.dio.get('/api/synastry/records', {
      query: { page: '1', pageSize: '30' },
    });
    return asPresentList(dataOf(response).list).map((item) => SynastryRecord.fromJson(asMap(item)));
  }

  async fetchRelationConfig(): Promise<SynastryRelationConfig> {
    const config = dataOf(await Request.dio.get('/api/synastry/relation-config')).config;
    const listed = Array.isArray(config) ? asPresentList(config).map(relationCategoryOf) : [];
    // A category the service lists twice is one choice: its first entry.
    const categories = mergePage([], listed, (c) => c.id).list;
    if (categories.length === 0) throw new SynastryServiceError('关系配置为空');
    return { categories };
  }

  async savePartnerProfile(req: SynastryPartnerProfileReq): Promise<SynastryPartnerProfileRes> {
    const response = await Request.dio.post('/api/app/tool/partner-profile', req.toJson());
    const partnerProfileId = asTruncatedInt(dataOf(response).partnerProfileId);
    if (partnerProfileId === 0) throw new SynastryServiceError('保存合盘对象失败');
    return { partnerProfileId };
  }

  async updatePartnerProfile(partnerProfileId: number, req: SynastryPartnerProfileReq): Promise<void> {
    await Request.dio.request(`/api/app/tool/partner-profile/${partnerProfileId}`, {
      method: 'PUT',
      data: req.toJson(),
    });
  }

  async fetchPartnerProfile(partnerProfileId: number): Promise<SynastryPartnerProfileDetail> {
    const data = dataOf(await Request.dio.get(`/api/rel-explore/partner-profile/${partnerProfileId}`));
    const detail: SynastryPartnerProfileDetail = {
      partnerProfileId: asTruncatedInt(data.partnerProfileId),
      realName: asText(data.realName),
      avatar: asText(data.avatar),
      birthCalendarType: asText(data.birthCalendarType),
      birthDate: asText(data.birthDate),
      isLeap: asIsLeap(data.isLeap),
      birthTime: asText(data.birthTime),
      gender: asText(data.gender),
      birthPlace: asText(data.birthPlace),
      mbtiType: asStringList(data.mbti),
      attachmentType: asStringList(data.attachmentType),
    };
    if (detail.partnerProfileId === 0) throw new SynastryServiceError('获取拍档档案失败');
    return detail;
  }

  async saveRelation(req: SynastryRelationSaveReq): Promise<SynastryRelationSaveRes> {
    const response = await Request.dio.post('/api/synastry/relation', req.toJson());
    const relationshipId = asTruncatedInt(dataOf(response).relationshipId);
    if (relationshipId === 0) throw new SynastryServiceError('保存关系失败');
    return { relationshipId };
  }

  /**
   * Asks for the synastry with the partner until the service has it ready, and gives its result id.
   * `isAborted` is asked before each request and after each answer: once it says so the loop ends
   * with `SynastryGenerateAborted`. The deadline is looked at only after an answer "still generating",
   * which `onGenerating` is told of.
   */
  async generate(
    partnerProfileId: number,
    isAborted: () => boolean,
    onGenerating: () => void = () => undefined,
  ): Promise<number> {
    const deadline = Date.now() + generateDeadlineMs;
    for (;;) {
      if (isAborted()) throw new SynastryGenerateAborted();
      const answer = await this.requestGenerate(partnerProfileId);
      if (isAborted()) throw new SynastryGenerateAborted();
      if (answer.status === statusReady) return answer.resultId;
      if (answer.status !== statusGenerating) throw new SynastryServiceError('生成合盘失败');
      if (Date.now() > deadline) throw new SynastryServiceError('生成合盘超时，请稍后重试');
      onGenerating();
      await pause(generatePauseMs);
    }
  }

  /**
   * The result of a synastry, or none when the service sends none. The example is asked for by
   * "isDefault", as id 1 unless another id is given.
   */
  async fetchResult(isDefault: boolean, resultId: number): Promise<SynastryResultDetail | undefined> {
    const id = isDefault && resultId < 1 ? 1 : resultId;
    const response = await Request.dio.get(`/api/synastry/result/${id}`, {
      query: isDefault ? { isDefault: 1 } : undefined,
    });
    const data = dataOf(response);
    return Object.keys(data).length === 0 ? undefined : SynastryResultDetail.fromJson(data, isDefault);
  }

  async deleteRecord(resultId: number): Promise<void> {
    await Request.dio.request(`/api/synastry/record/${resultId}`, { method: 'DELETE' });
  }

  async createInvitation(relationCategory: string): Promise<InvitationCreateRes> {
    const response = await Request.dio.post('/api/rel-explore/invitation/create', { relationCategory });
    return InvitationCreateRes.fromJson(dataOf(response));
  }

  private async requestGenerate(partnerProfileId: number): Promise<SynastryGenerateRes> {
    const response = await Request.dio.post('/api/synastry/generate', { partnerProfileId });
    const data = asMap(response.data).data;
    const resultId = asTruncatedInt(isJsonObject(data) ? data.resultId : data);
    if (resultId === 0) throw new SynastryServiceError('生成合盘失败');
    return { resultId, status: isJsonObject(data) ? asText(data.status) : '' };
  }
}
