import { EventBus } from '../common/event_bus';
import { Get } from '../common/get';
import { Logger } from '../common/logger';
import { VkRouteObserver } from '../navigation/vk_route_observer';
import { AppState } from '../store/app/app_state';
import { SessionState } from '../store/session/session_state';
import { PickerController, type PickerControllerOptions } from '../widgets/fortune_picker/picker_controller';

/** Two provinces, enough to show a chain from province to city to district. */
export const twoProvinces = [
  {
    province: '广东省',
    cities: [
      { city: '广州市', districts: ['天河区', '越秀区'] },
      { city: '深圳市', districts: ['南山区', '福田区', '宝安区'] },
    ],
  },
  { province: '北京市', cities: [{ city: '北京市', districts: ['东城区', '西城区'] }] },
];

/**
 * A started controller on the given area list, with the lines its logger wrote; it resolves once
 * the area list has loaded or failed.
 */
export async function startedPicker(
  options: PickerControllerOptions & { areaList?: unknown } = {},
): Promise<{ c: PickerController; lines: string[] }> {
  const logger = Get.put(new Logger());
  Get.put(new EventBus());
  Get.put(new AppState());
  Get.put(new SessionState());
  Get.put(new VkRouteObserver());
  const lines: string[] = [];
  const loaded = new Promise<void>((done) =>
    logger.listen((line) => {
      lines.push(line.text);
      if (line.text.includes('地区数据')) done();
    }),
  );
  const areaList = 'areaList' in options ? options.areaList : twoProvinces;
  const c = new PickerController({ readAreaList: async () => areaList, ...options });
  c.onInit();
  await loaded;
  return { c, lines };
}
