/*
 * Renders the summary page with a real controller whose state is set by hand, and checks the
 * loading, failure, row and wording cases. The helper registers the session stores, logger,
 * locale, user and controller, stubs the load, and renders last, because the page looks its
 * controller up while rendering. After each test the spies are restored and the registry is reset,
 * so one case's controller does not reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en, zhCN, type AppLocale } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { User } from '../../../store/session/user';
import { registerSessionStores } from '../../../test_support/session';
import { QuestionnaireSummaryController } from './summary_controller';
import { QuestionnaireSummaryPage } from './summary_page';

async function showPage(
  state: Partial<Pick<QuestionnaireSummaryController, 'isLoading' | 'errorText' | 'personaText' | 'rows'>>,
  { args = {}, locale = zhCN, aiName }: { args?: unknown; locale?: AppLocale; aiName?: string } = {},
) {
  const { session } = await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale });
  runInAction(() => (session.user = new User({ id: 1, aiName })));
  const c = Get.put(new QuestionnaireSummaryController(args));
  // The view alone: the load that the controller's start begins is not made.
  const load = jest.spyOn(c, 'load').mockResolvedValue(undefined);
  // The start still has to run, since it copies the route arguments that decide the button's
  // label. With load stubbed it changes no other state.
  c.onInit();
  // Drops the call that onInit just made. Spying on load again returns the same mock, so without
  // this the retry test would count two calls instead of one.
  load.mockClear();
  // The given state is spread last, so a case can override the false default, as the spinner test
  // does with isLoading: true.
  runInAction(() => Object.assign(c, { isLoading: false, ...state }));
  render(<QuestionnaireSummaryPage />);
  return c;
}

afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
});

const row = (n: number) => ({ label: `标签${n}：`, value: `内容${n}` });

describe('the summary page', () => {
  it('shows a spinner while loading, and the error with a retry after a failure', async () => {
    const c = await showPage({ isLoading: true });
    expect(screen.getByTestId('summary.loading')).toBeTruthy();
    expect(screen.queryByTestId('summary.card')).toBeNull();
    const load = jest.spyOn(c, 'load').mockResolvedValue(undefined);
    act(() => runInAction(() => Object.assign(c, { isLoading: false, errorText: '加载失败，请重试' })));
    expect(screen.getByTestId('summary.error')).toHaveTextContent('加载失败，请重试');
    fireEvent.press(screen.getByTestId('summary.retry'));
    expect(load).toHaveBeenCalledTimes(1);
    // The way on stays usable.
    expect(screen.getByTestId('summary.start')).toBeTruthy();
  });

  // Dashes separate neighbouring rows: three rows give two, while one row or none gives no dashes.
  it.each([
    [[], 0],
    [[row(1)], 0],
    [[row(1), row(2), row(3)], 2],
  ])('with rows %j draws %i dashed lines', async (rows, dashes) => {
    await showPage({ personaText: '知心朋友', rows });
    expect(screen.getByTestId('summary.persona')).toHaveTextContent('知心朋友');
    expect(screen.queryAllByTestId('summary.dashes')).toHaveLength(dashes);
    rows.forEach((r, i) => expect(screen.getByTestId(`summary.row.${i}`)).toHaveTextContent(r.value));
  });

  // The first name is trimmed to 团团. The blank and undefined names both fall back to the locale's
  // default, and only otterInfo yields the save label.
  it.each<[unknown, AppLocale, string | undefined, string, string]>([
    [{ questionnaireType: 'otterInfo' }, zhCN, ' 团团 ', '保存并返回', '可以在「团团的陪伴设置」里随时修改'],
    [{ questionnaireType: 'personal' }, zhCN, '   ', '开始聊天', '可以在「獭獭的陪伴设置」里随时修改'],
    [{}, en, undefined, 'Start chatting', 'You can change this anytime in "Otter\'s companion settings"'],
  ])('opened with %j labels the button and names the otter', async (args, locale, aiName, label, hint) => {
    await showPage({}, { args, locale, aiName });
    expect(screen.getByTestId('summary.start')).toHaveTextContent(label);
    expect(screen.getByTestId('summary.hint')).toHaveTextContent(hint);
  });
});
