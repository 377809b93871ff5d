import { RoutePlaceholder } from '../../../../navigation/RoutePlaceholder';

/** Not built yet: shows its route name. */
export function DocumentScreen() {
  return <RoutePlaceholder />;
}
