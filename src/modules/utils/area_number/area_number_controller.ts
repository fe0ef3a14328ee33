import { action, computed, makeObservable, observable } from 'mobx';

import type { AreaConf } from '../../../common/area/area_conf';
import { AreaList } from '../../../common/area/area_list';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';

/** The area-code picker: the search text and the areas it leaves, sorted for the app language. */
export class AreaNumberController extends BaseController {
  keywords = '';
  readonly searchController = new TextEditingController();

  constructor() {
    super();
    makeObservable(this, {
      keywords: observable,
      areaListFilterdByKeywords: computed,
      setKeywords: action,
    });
  }

  /** Sorted by pinyin in Chinese and by English name otherwise, then narrowed by the search text. */
  get areaListFilterdByKeywords(): AreaConf[] {
    const sorted = this.appState.isZh ? AreaList.listSortedByPinyinName : AreaList.listSortedByEnName;
    return AreaList.search(this.keywords, sorted);
  }

  setKeywords(text: string): void {
    this.keywords = text;
  }

  /** The caller reads the master list, so the result is the area's place there, not in the shown list. */
  resultOf(area: AreaConf): number {
    return AreaList.areaList.indexOf(area);
  }

  select(area: AreaConf): void {
    VkRoute.back(this.resultOf(area));
  }
}
