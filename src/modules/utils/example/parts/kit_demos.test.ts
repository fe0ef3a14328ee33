/*
 * Tests the address rule, the opening of the web page and the reminders invitation, with spies
 * standing in for navigation, toast and dialog. The invitation test depends on its order of calls,
 * because the service registry keeps its content from one call to the next.
 */
import { Get } from '../../../../common/get';
import { VkRoute } from '../../../../navigation/vk_route';
import { MindfulnessPushService } from '../../../../services/mindfulness_push/mindfulness_push_service';
import * as promoDialog from '../../../../widgets/mindfulness_push/mindfulness_push_promo_dialog';
import { VUI } from '../../../../widgets/toast/vui';
import { openH5, openMindfulnessPushPromo, webAddressOf } from './kit_demos';

// The rows cover a missing scheme, outer spaces, both accepted schemes, and input that is empty
// once trimmed.
it.each([
  ['www.example.com', 'https://www.example.com'],
  ['  example.com/a?b=1 ', 'https://example.com/a?b=1'],
  ['http://example.com', 'http://example.com'],
  [' https://example.com ', 'https://example.com'],
  ['', null],
  ['   ', null],
])('%p opens %p', (typed, address) => {
  expect(webAddressOf(typed)).toBe(address);
});

it('opens the in-app web page full screen, left open when the page fails', () => {
  // The stub has to return a promise, because openH5 chains catch on the result.
  const toNamed = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
  openH5('example.com');
  expect(toNamed).toHaveBeenCalledWith('/webview', {
    arguments: { url: 'https://example.com', hideAppBar: true, autoCloseOnError: false },
  });
});

it('asks for an address instead of opening an empty one', () => {
  const toNamed = jest.spyOn(VkRoute, 'toNamed');
  const toast = jest.spyOn(VUI, 'toastOverlay').mockImplementation(() => undefined as never);
  openH5(' ');
  expect(toast).toHaveBeenCalledWith('请输入网址');
  expect(toNamed).not.toHaveBeenCalled();
});

it('opens the reminders invitation on the registered service, registering one only when none is', async () => {
  // Collects the third argument of each dialog call, the service.
  const shown: MindfulnessPushService[] = [];
  jest
    .spyOn(promoDialog, 'showMindfulnessPushPromoDialog')
    .mockImplementation(async (_before, _after, service) => void shown.push(service));
  // The first call registers a service and the second must find that same one.
  await openMindfulnessPushPromo();
  await openMindfulnessPushPromo();
  const registered = Get.find(MindfulnessPushService);
  expect(shown).toEqual([registered, registered]);

  Get.reset();
  const own = Get.put(new MindfulnessPushService());
  await openMindfulnessPushPromo();
  // Index 2 is the third call; toBe demands the very instance put above, not an equal one.
  expect(shown[2]).toBe(own);
});
