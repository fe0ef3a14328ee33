/*
 * Renders the whole home scene against real stores and checks which place, envelope and bubble
 * appear. `showScene` prepares session, language and scene fields before it creates the controller
 * and renders, so the first render already sees them. Each test unmounts its own view, which lets
 * the scene clean up before `afterEach` closes the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AppState as AppLifecycle } from 'react-native';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en, zhCN, type AppLocale } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { AppState } from '../../../store/app/app_state';
import { SessionState } from '../../../store/session/session_state';
import { registerSessionStores } from '../../../test_support/session';
import { HomeInteractiveController } from '../home_interactive_controller';
import { HomeScene } from './home_scene';

async function showScene(scene: number, options: { letter?: boolean; locale?: AppLocale } = {}) {
  // A session registered by the test is reused: the follow-up test fills in its fields before
  // calling here, and the scene must read those same fields.
  const session = Get.isRegistered(SessionState)
    ? Get.find(SessionState)
    : (await registerSessionStores()).session;
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  Get.find(AppState).setLocale(options.locale ?? zhCN);
  I18nHub.init({ locale: options.locale ?? zhCN });
  // The scene calls `remove` on its subscription when it unmounts, so the stub must return an
  // object that has it. The listener is never called, so no test here pauses or resumes the scene.
  jest.spyOn(AppLifecycle, 'addEventListener').mockReturnValue({ remove: () => undefined });
  runInAction(() => {
    session.interactiveHomeScene = scene;
    session.hasUnreadHighlight = options.letter ?? false;
  });
  const c = Get.put(new HomeInteractiveController({ skipButtonAnimation: true }));
  const view = render(<HomeScene c={c} />);
  // Lets promises and state updates started by the mount settle before the test looks at the
  // screen.
  await act(async () => {});
  return { c, session, view };
}

afterEach(() => {
  Get.maybeFind(HomeInteractiveController)?.onClose();
});

// Of these values only 0 means the boat; 2 and the negative -1 fall to the island like 1.
it.each([
  [0, 'boat'],
  [1, 'island'],
  [2, 'island'],
  [-1, 'island'],
])('scene %i puts the otter on the %s', async (scene, place) => {
  const { c, view } = await showScene(scene);
  expect(screen.getByTestId(`home.otter.${place}`)).toBeTruthy();
  expect(c.contentState).not.toBeNull();
  view.unmount();
  expect(c.contentState).toBeNull();
});

it.each([0, 1])('in scene %i the envelope shows while a letter waits and opens it', async (scene) => {
  const toNamed = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
  const { session, view } = await showScene(scene, { letter: true });
  fireEvent.press(screen.getByTestId('home.otter.letter'));
  expect(toNamed).toHaveBeenCalledWith('/webview', expect.objectContaining({ arguments: expect.anything() }));
  // Opening the letter clears the flag, and `OtterLetter` then swaps its button for an empty box.
  expect(session.hasUnreadHighlight).toBe(false);
  expect(screen.queryByTestId('home.otter.letter')).toBeNull();
  view.unmount();
});

it.each([
  [zhCN, '回复'],
  [en, 'Reply'],
])(
  'a pending follow-up takes the hello bubble’s place and offers its reply in the app language',
  async (locale, label) => {
    // The follow-up must be waiting before the scene mounts, since the hello bubble is held back
    // by one found on entering or one being shown.
    const { session } = await registerSessionStores();
    runInAction(() => {
      session.shouldShowFollowUp = true;
      session.followUp = { id: 3, text: 'How did it go?' };
    });
    const { view } = await showScene(1, { locale });
    expect(screen.queryByTestId('home.otter.hello')).toBeNull();
    expect(screen.getByTestId('home.otter.followUp.reply.label')).toHaveTextContent(label);
    view.unmount();
  },
);
