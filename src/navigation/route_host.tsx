import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportFrameworkError } from '../common/global_errors';
import { PageBase } from './page_base';
import { RootNavigator, type RouteParams } from './root_navigator';
import { RouteContext } from './route_context';

interface Props {
  route: { name: string; params?: RouteParams };
}

/** One page route: runs its binding before the page is drawn and tells its controllers when it is. */
export function RouteHost({ route }: Props) {
  const [record] = useState(() => {
    const found = RootNavigator.recordFor(route.params, route.name);
    RootNavigator.bind(found);
    return found;
  });
  useEffect(() => RootNavigator.ready(record), [record]);
  return (
    <RouteContext.Provider value={record}>
      <PageErrorBoundary>
        <PageBase page={record.entry.page} />
      </PageErrorBoundary>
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
    return this.state.failed ? <View style={styles.failed} testID="page.failed" /> : this.props.children;
  }
}

const styles = StyleSheet.create({ failed: { flex: 1, backgroundColor: '#222222' } });
