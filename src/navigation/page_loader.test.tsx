/*
 * Drives the page loader through usePage and loadPageAhead with fake load functions, and counts
 * how often each runs. The first group covers the hold that loadPagesAfter sets and what the
 * page's state becomes when a load fails. The second covers a load begun before the page opens,
 * which the opening shares, finds finished or has to repeat. Loaded modules are kept by load
 * function for as long as the loader module lives, so each test makes a function of its own.
 */
import { act, renderHook } from '@testing-library/react-native';
import { View } from 'react-native';

import { ModuleRunError } from '../common/module_load_errors';
import { loadPageAhead, loadPagesAfter, resetPageHoldForTest, usePage } from './page_loader';
import type { PageModule, VkRoutePage } from './route_types';

function Page() {
  return <View />;
}

function pageEntry(load: () => Promise<PageModule>): VkRoutePage {
  return { name: '/some/page', load };
}

// The hold is module state and would keep the pages of the next test waiting; the modules already
// loaded are not cleared by this.
afterEach(() => resetPageHoldForTest());

describe('pages waiting for the app services they look up', () => {
  it('runs no page module before the services are in', async () => {
    let servicesIn: () => void = () => undefined;
    // The resolver is stored only once the loader calls this function, which the effect of usePage
    // does as the hook mounts.
    loadPagesAfter(() => new Promise<void>((done) => (servicesIn = done)));
    const load = jest.fn(async () => ({ page: Page }));

    const { result } = renderHook(() => usePage(pageEntry(load)));
    // An empty act lets the effects and the promises already settled run through before the state
    // is read.
    await act(async () => undefined);
    expect(result.current).toBe('loading');
    expect(load).not.toHaveBeenCalled();

    await act(async () => servicesIn());
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toEqual({ page: Page });
  });

  it('runs the module of a page that opens without them at once, while they are still coming', async () => {
    let servicesIn: () => void = () => undefined;
    const services = jest.fn(() => new Promise<void>((done) => (servicesIn = done)));
    loadPagesAfter(services);
    const load = jest.fn(async () => ({ page: Page }));

    // With this flag loadOnce goes straight to load and never calls the function given to
    // loadPagesAfter.
    const { result } = renderHook(() => usePage({ ...pageEntry(load), opensWithoutPageHold: true }));
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(services).not.toHaveBeenCalled();
    expect(result.current).toEqual({ page: Page });
    servicesIn();
  });

  it('tries a load that failed once again, and the page opens', async () => {
    const load = jest
      .fn<Promise<PageModule>, []>()
      .mockRejectedValueOnce(new Error('chunk cut'))
      .mockResolvedValue({ page: Page });

    const { result } = renderHook(() => usePage(pageEntry(load)));
    await act(async () => undefined);
    // Both calls belong to one opening: the first rejects, the second gives the page, and the
    // state never becomes 'failed'.
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current).toEqual({ page: Page });
  });

  it('does not try again a module that failed as it ran: only a new document can run it', async () => {
    const load = jest
      .fn<Promise<PageModule>, []>()
      .mockRejectedValueOnce(new ModuleRunError(12, new TypeError('a piece was missing')))
      .mockResolvedValue({ page: Page });

    const { result } = renderHook(() => usePage(pageEntry(load)));
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toBe('broken');
  });

  it('fails the page when the services do not come on the second try either, and tries again when it next opens', async () => {
    const services = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(undefined);
    loadPagesAfter(services);
    const load = jest.fn(async () => ({ page: Page }));
    const entry = pageEntry(load);

    const first = renderHook(() => usePage(entry));
    await act(async () => undefined);
    expect(first.result.current).toBe('failed');
    expect(load).not.toHaveBeenCalled();
    first.unmount();

    // A new mount is needed, as a hook whose state is 'failed' starts no load again. The failed
    // promise was dropped from the loading map, so this mount begins afresh.
    const again = renderHook(() => usePage(entry));
    await act(async () => undefined);
    // Two calls in the first opening, both rejected, and one in the second: 2 + 1 = 3.
    expect(services).toHaveBeenCalledTimes(3);
    expect(again.result.current).toEqual({ page: Page });
  });
});

describe('a page loaded ahead of its opening', () => {
  it('opens drawn at once, its module run once', async () => {
    const load = jest.fn(async () => ({ page: Page }));
    const entry = pageEntry(load);
    loadPageAhead(entry);
    await act(async () => undefined);

    const { result } = renderHook(() => usePage(entry));
    // Read with no flush in between: the first state comes from the map of loaded modules, so
    // 'loading' is never shown.
    expect(result.current).toEqual({ page: Page });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opening while it still loads waits for the same load', async () => {
    let arrive: (module: PageModule) => void = () => undefined;
    const load = jest.fn(() => new Promise<PageModule>((done) => (arrive = done)));
    const entry = pageEntry(load);
    loadPageAhead(entry);

    const { result } = renderHook(() => usePage(entry));
    expect(result.current).toBe('loading');
    // One arrival serves both callers, as the opening found the pending promise under the same
    // load function.
    await act(async () => arrive({ page: Page }));
    expect(result.current).toEqual({ page: Page });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a load that failed to the opening, which tries again', async () => {
    const load = jest
      .fn<Promise<PageModule>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ page: Page });
    const entry = pageEntry(load);
    loadPageAhead(entry);
    await act(async () => undefined);

    const { result } = renderHook(() => usePage(entry));
    await act(async () => undefined);
    // Loading ahead uses up the two rejections, its own failure being swallowed; the opening then
    // makes the third call, which succeeds.
    expect(load).toHaveBeenCalledTimes(3);
    expect(result.current).toEqual({ page: Page });
  });
});
