/*
 * Renders the page around a real controller and checks what it shows for a given state. Cases set
 * the controller's fields or the keyboard height directly, wrapped in `act` so that the page has
 * rendered again before they look. Nothing is uploaded or posted here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import {
  KeyboardInsetSource,
  SettableKeyboardInset,
} from '../../../platform/keyboard_inset/keyboard_inset_source';
import { OtterModel } from '../../../services/otter/otter_model';
import { registerSessionStores } from '../../../test_support/session';
import { OSInputController } from './os_input_controller';
import type { OsImageService } from './os_image_service';
import { OSInputPage } from './os_input_page';

let keyboard: SettableKeyboardInset;

async function showPage(): Promise<OSInputController> {
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  // Registered under the source's base type and kept, so a case can open and close the keyboard by
  // setting its height.
  keyboard = Get.put(new SettableKeyboardInset(), { as: KeyboardInsetSource });
  // The empty image service is enough because no case starts a preparation.
  const c = Get.put(new OSInputController(undefined, { imageService: {} as OsImageService }));
  render(<OSInputPage />);
  return c;
}

afterEach(() => Get.reset());

const pillColour = () => screen.getByTestId('os.write.savePill');

it('shows the small save pill only while the keyboard is open, lit once there is text to save', async () => {
  const c = await showPage();
  expect(screen.queryByTestId('os.write.savePill')).toBeNull();
  act(() => keyboard.set(300));
  expect(pillColour()).toHaveStyle({ backgroundColor: '#1AFFD077' });
  const save = jest.spyOn(c, 'onSave');
  fireEvent.press(pillColour());
  // Without text the pill is visible but dead: pressing it must not even reach the controller's
  // own check.
  expect(save).not.toHaveBeenCalled();
  // A single space already counts as text, matching the save, which refuses only an empty one.
  fireEvent.changeText(screen.getByTestId('os.write.field'), ' ');
  expect(pillColour()).toHaveStyle({ backgroundColor: '#FFD077' });
  act(() => keyboard.set(0));
  expect(screen.queryByTestId('os.write.savePill')).toBeNull();
});

it('marks a picture being prepared and a failed one, whose mark wins; the add card goes at three', async () => {
  const c = await showPage();
  act(() =>
    runInAction(() => {
      c.selectedImages = ['a.jpg', 'b.jpg', 'c.jpg'];
      // Position 1 is marked as both preparing and failed, and the page must show only the retry
      // mark. Position 2 has no marks at all.
      c.imageProcessing = { 0: true, 1: true };
      c.imageFailed = { 1: true };
    }),
  );
  expect(screen.getByTestId('os.write.picture.0.uploading')).toHaveTextContent('上传中');
  expect(screen.queryByTestId('os.write.picture.1.uploading')).toBeNull();
  expect(screen.getByTestId('os.write.picture.1.retry')).toBeOnTheScreen();
  expect(screen.queryByTestId('os.write.addPicture')).toBeNull();
  // Deleting the third leaves two pictures, below the limit of three, so the add card returns.
  fireEvent.press(screen.getByTestId('os.write.picture.2.delete'));
  expect(screen.getByTestId('os.write.addPicture')).toBeOnTheScreen();
});

it('puts the otters two a row, a lone last one beside an empty slot', async () => {
  const c = await showPage();
  act(() =>
    runInAction(() => {
      // Three otters give one full row and one with a single card.
      c.otterList = [1, 2, 3].map((id) => OtterModel.fromJson({ id, code: `o${id}`, name: `獭${id}` }));
    }),
  );
  // Searches inside one row only, so a card placed in the wrong row is not found.
  const inRow = (row: number, id: string) =>
    within(screen.getByTestId(`os.write.otterRow.${row}`)).queryByTestId(id) !== null;
  expect([inRow(0, 'os.otterCard.1'), inRow(0, 'os.otterCard.2'), inRow(1, 'os.otterCard.3')]).toEqual([
    true,
    true,
    true,
  ]);
  // The filler belongs only to the incomplete row; the full one must not have it.
  expect([inRow(0, 'os.write.otterRow.slot'), inRow(1, 'os.write.otterRow.slot')]).toEqual([false, true]);
});
