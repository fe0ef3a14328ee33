import { Component, useEffect, useLayoutEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { watchFirstFrame, watchFirstLoadedPage } from '../common/frames';
import { reportFrameworkError } from '../common/global_errors';
import { VkThemeData } from '../theme/vk_theme_data';
import { PageBase } from './page_base';
import { usePage } from './page_loader';
import { RootNavigator, type RouteParams } from './root_navigator';
import { PageLoadFailureContext, RouteContext } from './route_context';
import type { PageModule, RouteRecord } from './route_types';

const offlineRoute = '/utils/offline';

interface Props {
  route: { name: string; params?: RouteParams };
}

/**
 * One page route: loads its page when it is not at hand yet, showing the bare page background
 * meanwhile, and shows the offline page in its place when the page cannot be loaded.
 */
export function RouteHost({ route }: Props) {
  const [record] = useState(() => RootNavigator.recordFor(route.params, route.name));
  const page = usePage(record.entry);
  // The first route drawn is the app's first frame; work waiting for it starts after its paint.
  useLayoutEffect(watchFirstFrame, []);
  if (page === 'loading') return <View style={styles.blank} testID="page.loading" />;
  if (page === 'failed' || page === 'broken')
    return <LoadFailed record={record} needsNewDocument={page === 'broken'} />;
  return <BoundPage record={record} module={page} />;
}

/** Runs the page's binding before the page is drawn and tells its controllers when it is. */
function BoundPage({ record, module }: { record: RouteRecord; module: PageModule }) {
  useState(() => RootNavigator.bind(record, module.binding));
  useEffect(() => RootNavigator.ready(record), [record]);
  useLayoutEffect(() => {
    if (record.entry.load) watchFirstLoadedPage();
  }, [record]);
  return (
    <RouteContext.Provider value={record}>
      <PageErrorBoundary>
        <PageBase page={module.page} />
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
}

/**
 * The offline page stands in under the route's own address; its retry opens the route afresh, or the
 * address in a new document where the page's module cannot run again in this one.
 */
function LoadFailed({ record, needsNewDocument }: { record: RouteRecord; needsNewDocument: boolean }) {
  const offline = RootNavigator.pages.find((p) => p.name === offlineRoute)?.page;
  const [failure] = useState(() => ({ needsNewDocument }));
  if (!offline) return <View style={styles.blank} testID="page.failed" />;
  return (
    <RouteContext.Provider value={record}>
      <PageLoadFailureContext.Provider value={failure}>
        <PageBase page={offline} />
      </PageLoadFailureContext.Provider>
    </RouteContext.Provider>
  );
}

/** A page that fails to draw is logged and reported, and leaves an empty page rather than no app. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    reportFrameworkError(error, info.componentStack ?? '');
  }

  override render() {
    return this.state.failed ? <View style={styles.blank} testID="page.failed" /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: VkThemeData.dark.scaffoldBackground },
});
