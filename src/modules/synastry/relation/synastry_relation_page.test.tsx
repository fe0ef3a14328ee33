/*
 * Renders the relation page with a dialog host beside it and works it through presses on test ids.
 * The controller is real but its load is never started; each test writes the configuration or the
 * loading flag itself and then looks at what is drawn. Timers are faked, so opening and closing
 * the sub-type sheet takes a call to `settle`. The toast function is replaced by a recorder, as
 * the refusals of the two "next" buttons show only there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en } from '../../../l10n/app_locale';
import {
  SynastryPartner,
  SynastryRelationCategory,
  type SynastryRelationConfig,
} from '../../../models/synastry/synastry_models';
import { DialogHost } from '../../../navigation/dialog_host';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { hostDialogsForEachTest } from '../../../test_support/dialogs';
import { registerSessionStores } from '../../../test_support/session';
import { w } from '../../../theme/screen_metrics';
import { VUI } from '../../../widgets/toast/vui';
import { SynastryRelationController } from './synastry_relation_controller';
import { SynastryRelationPage } from './synastry_relation_page';

crashReportsForEachTest();
const dialogs = hostDialogsForEachTest();

/**
 * The three categories cover the icon cases: a known code, a name without an icon, and one with an
 * icon address. The first sub-type has five stages, the last of them too long for a third of the
 * row; the second has neither questions nor stages.
 */
const config: SynastryRelationConfig = {
  categories: [
    new SynastryRelationCategory({
      id: 'intimate',
      category: 'intimate',
      icon: '',
      items: [
        {
          id: 1,
          relation: '恋人',
          questions: ['Q1'],
          stages: ['暧昧', '热恋', '稳定', '冷淡期', '分开后又重新走到一起的阶段'],
        },
        { id: 2, relation: '伴侣', questions: [], stages: [] },
      ],
    }),
    new SynastryRelationCategory({ id: '9', category: '同好', icon: '', items: [] }),
    new SynastryRelationCategory({ id: '4', category: '其他', icon: 'https://cdn.test/o.png', items: [] }),
  ],
};

let c: SynastryRelationController;
let toasts: string[];

// Fake timers come first, so that a timer set by a later step is already under the test's control.
beforeEach(async () => {
  jest.useFakeTimers();
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  Get.put(new SynastryService());
  const partner = new SynastryPartner({
    id: '15',
    name: '小林',
    avatar: undefined,
    relationLabel: '',
    isExample: false,
    resultId: 0,
  });
  // Not started: the test sets what the load would have.
  c = Get.put(new SynastryRelationController({ partner }));
  // Reads the arguments by hand: the partner's id "15" becomes the profile id, as no separate id
  // is given. The page finds this same instance through Get.
  c.onInit();
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  // No navigator is mounted, so a replacement of the page is answered with a resolved promise.
  jest.spyOn(VkRoute, 'offNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Get.reset();
});

/**
 * The sheet is drawn by DialogHost, not by the page; without it "next" would leave nothing for the
 * sheet queries to find.
 */
const renderPage = () =>
  render(
    <>
      <SynastryRelationPage />
      <DialogHost />
    </>,
  );

/**
 * Runs 400 ms of fake time inside act, letting promises go on between timers, so that the sheet's
 * opening or closing is drawn before the next query.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(400));

it('shows a spinner and a disabled next while the configuration loads, nothing after a failed load', () => {
  // Set before rendering, so the first frame is already the loading one.
  runInAction(() => (c.isLoadingConfig = true));
  renderPage();
  expect(screen.getByTestId('synastry.relation.loading', { includeHiddenElements: true })).toBeTruthy();
  // The same press brings a toast further down. Its absence here shows that the button is
  // disabled, rather than that the check passed.
  fireEvent.press(screen.getByTestId('synastry.relation.next'));
  expect(toasts).toEqual([]);
  // The flag drops while relationConfig is still null, which is the state a failed load leaves
  // behind.
  act(() => runInAction(() => (c.isLoadingConfig = false)));
  expect(screen.queryByTestId('synastry.relation.loading', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('你们是什么关系?')).toBeTruthy();
  expect(screen.queryByTestId(/^synastry\.relation\.category\./)).toBeNull();
  fireEvent.press(screen.getByTestId('synastry.relation.next'));
  expect(toasts).toEqual(['请选择你们的关系类型']);
});

it('draws each card with its icon, its sub-types and a radio', () => {
  runInAction(() => (c.relationConfig = config));
  renderPage();
  expect(screen.getByTestId('synastry.relation.category.intimate.icon.intimate')).toBeTruthy();
  // "同好" is not a known code and has no icon address, so it falls back to the icon "more".
  expect(screen.getByTestId('synastry.relation.category.9.icon.more')).toBeTruthy();
  expect(screen.getByTestId('synastry.relation.category.4.icon.url')).toBeTruthy();
  expect(screen.getByText('亲密关系')).toBeTruthy();
  // The names of the sub-types are joined by "、" in the order of the configuration.
  expect(screen.getByText('恋人、伴侣')).toBeTruthy();
  fireEvent.press(screen.getByTestId('synastry.relation.category.9'));
  // The style is read after the press, and flattened because the card's style is an array of a
  // base and an optional chosen part.
  const card = StyleSheet.flatten(screen.getByTestId('synastry.relation.category.9').props.style);
  expect(card.borderColor).toBe('#7B4FA8');
  expect(card.borderWidth).toBe(1.5);
});

it('opens the sub-types, keeps the choice when closed, and goes on with one', async () => {
  runInAction(() => (c.relationConfig = config));
  renderPage();
  fireEvent.press(screen.getByTestId('synastry.relation.category.intimate'));
  fireEvent.press(screen.getByTestId('synastry.relation.next'));
  await settle();
  // Nothing is chosen yet, so the sheet refuses and stays open, which lets the chip be pressed
  // next.
  fireEvent.press(screen.getByTestId('synastry.relation.sheet.next'));
  expect(toasts).toEqual(['请选择更具体的关系']);
  fireEvent.press(screen.getByTestId('synastry.relation.sheet.chip.恋人'));
  fireEvent.press(screen.getByTestId('synastry.relation.sheet.close'));
  await settle();
  expect(screen.queryByTestId('synastry.relation.sheet')).toBeNull();
  // The sheet was closed by its cross, not confirmed, so this shows that a choice counts from the
  // tap on the chip.
  expect(c.selectedSubType).toBe('恋人');
  fireEvent.press(screen.getByTestId('synastry.relation.next'));
  await settle();
  // No chip is pressed this time: the choice kept from before is enough to go on.
  fireEvent.press(screen.getByTestId('synastry.relation.sheet.next'));
  await settle();
  expect(screen.queryByTestId('synastry.relation.sheet')).toBeNull();
  expect(screen.getByTestId('synastry.relation.progress.1')).toBeTruthy();
});

it('shows the second step in English, the stage note in Chinese, and lets the last stage widen', () => {
  // Set before rendering, so the texts are in English from the first frame.
  dialogs.locale = en;
  runInAction(() => {
    c.selectCategory(config.categories[0]!);
    c.selectSubType('恋人');
  });
  // Moves the controller to step 1 before the page exists, so the page is first drawn on its
  // second step.
  c.confirmSubTypeAndNext();
  renderPage();
  // The stage note is expected in Chinese among the English texts, because the English messages
  // hold it in that form.
  for (const text of [
    'Relationship stage?',
    '选择你们目前所处的关系阶段',
    'Questions / extra notes',
    'Multiple choice, at least 1',
    'Save profile',
    'Synastry',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Three chips and two gaps fill the row: where w() leaves sizes as they are, (360 - 16) / 3 is
  // about 114.7.
  const third = (w(360) - 2 * w(8)) / 3;
  const styleOf = (stage: string) =>
    StyleSheet.flatten(screen.getByTestId(`synastry.relation.stage.${stage}`).props.style);
  expect(styleOf('暧昧').width).toBe(third);
  // The last chip has a least and a greatest width instead of a fixed one, so a long stage can
  // grow up to the whole row.
  expect(styleOf('分开后又重新走到一起的阶段')).toMatchObject({ minWidth: third, maxWidth: w(360) });
  const field = screen.getByTestId('synastry.relation.custom');
  expect([field.props.maxLength, field.props.multiline, field.props.placeholder]).toEqual([
    300,
    true,
    'You can also write a custom question or extra context',
  ]);
});

it('goes back from the second step to the first on the back arrow', () => {
  runInAction(() => {
    c.relationConfig = config;
    c.selectCategory(config.categories[0]!);
    c.selectSubType('恋人');
  });
  c.confirmSubTypeAndNext();
  renderPage();
  fireEvent.press(screen.getByTestId('synastry.relation.bar.back'));
  // The arrow lowers the step and keeps the page, so the title of the first step is back on the
  // same screen.
  expect(c.step).toBe(0);
  expect(screen.getByText('你们是什么关系?')).toBeTruthy();
});
