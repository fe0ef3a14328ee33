import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import type { RefreshController } from './refresh_controller';
import type { RefreshHeaderTexts } from './refresh_texts';

export interface PullToRefreshProps {
  controller: RefreshController;
  texts: RefreshHeaderTexts;
  color: string;
  onPulled: () => void;
  /** Whether the list is scrolled to its very top. */
  isAtTop: () => boolean;
  /** The header's pull that arms the refresh; the kit's own distance when not given. */
  threshold?: number;
  children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode;
}

/** On devices the list's own refresh control does the pulling; iOS writes the running text under it. */
export const PullToRefresh = observer(function PullToRefresh(props: PullToRefreshProps) {
  const { controller } = props;
  return props.children(
    <RefreshControl
      refreshing={controller.isRefreshing}
      onRefresh={props.onPulled}
      title={props.texts.refreshing}
      titleColor={props.color}
      tintColor={props.color}
      colors={[props.color]}
      progressBackgroundColor="transparent"
      testID="refresh_list.control"
    />,
  );
});
