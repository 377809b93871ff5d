import { TabRootPlaceholder } from '../../TabRootPlaceholder';

/** Not built yet: the menu button and the route name. */
export function DocumentScreen() {
  return <TabRootPlaceholder />;
}
