import { envelopeObject } from '../../common/http/envelope';
import type { HttpResponse } from '../../common/http/http_types';
import type { Json } from '../../models/rel_explore/rel_explore_json';
import type {
  RelExplorePartner,
  RelExplorePartnerListRes,
} from '../../models/rel_explore/rel_explore_models';
import { mayHaveMore, mergePage } from '../../utils/paged_list';

/**
 * A page of the partners' archive, which must hold its list: one read as empty would tell the user they
 * have no partners. Every reader of the archive goes through it.
 */
export function partnerPageOf(response: HttpResponse): Json {
  const data = envelopeObject(response);
  if (data === undefined || !Array.isArray(data.list))
    throw new TypeError('the partner page answered without its list');
  return data;
}

/** The archive listed so far with one more page of it, and whether the pages may go on. */
export interface PartnerPages {
  readonly list: RelExplorePartner[];
  readonly hasMore: boolean;
}

/**
 * Appends an archive page by entry: a partner the page repeats stays listed once, and counts neither
 * towards the service's `total` nor as news, so paging ends only when a page adds nothing new or the
 * list holds the total. Start over by appending the first page to an empty list.
 */
export function appendPartnerPage(
  listed: readonly RelExplorePartner[],
  page: RelExplorePartnerListRes,
): PartnerPages {
  const merged = mergePage(listed, page.list, (partner) => partner.listKey);
  return { list: merged.list, hasMore: mayHaveMore(merged, page.total) };
}
