import { VkRoute } from '../navigation/vk_route';

/**
 * Hands a controller's closing of its own page to `close`: a controller made by a test, outside any
 * route, has no route of its own for the navigator to close.
 */
export function spyOnOwnRouteClosing(close: (result?: unknown) => void = () => undefined) {
  return jest.spyOn(VkRoute, 'closeRoute').mockImplementation((_routeId, result) => close(result));
}
