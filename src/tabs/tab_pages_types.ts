import type { ReactNode } from 'react';
import type { Route, SceneRendererProps, NavigationState, TabDescriptor } from 'react-native-tab-view';

export type TabBarRenderer = (
  props: SceneRendererProps & {
    navigationState: NavigationState<Route>;
    options: Record<string, TabDescriptor<Route>> | undefined;
  },
) => ReactNode;

export interface TabPagesProps {
  routes: Route[];
  index: number;
  onIndexChange(index: number): void;
  /** Every page stays mounted, so a page keeps its state while another tab is shown. */
  renderPage(route: Route): ReactNode;
  renderTabBar: TabBarRenderer;
}
