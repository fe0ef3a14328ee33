import { OtterThemeService } from '../otter_theme/otter_theme_service';
import { standInNeighbours } from './navigation_neighbours';

it('opens the evening look-back as the reframer, with its theme', () => {
  expect(standInNeighbours().notificationArguments('night_self_awareness')).toEqual({
    from_notification: true,
    scene: 'night_self_awareness',
    otterType: 'sweetheart',
    themeConfig: OtterThemeService.getTheme('sweetheart'),
  });
});
