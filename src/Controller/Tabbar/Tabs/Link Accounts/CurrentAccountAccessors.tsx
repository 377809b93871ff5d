import { RoutePlaceholder } from '../../../../navigation/RoutePlaceholder';

export function CurrentAccountAccessors() {
  return <RoutePlaceholder />;
}
