/*
 * Shows a placeholder inside the shared investor details scaffold, handing the scaffold the
 * route's entry mode; a route opened without parameters, or without that one, counts as "newUser".
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { RoutePlaceholder } from '../../../../../navigation/RoutePlaceholder';
import type { RootStackParamList } from '../../../../../navigation/routes';
import { InvestorDetailsScaffold } from '../../../DrawerScreen/InvestorDetailsScaffold';

/** The company profile stepper; its steps are not built yet. */
export function InvestorDetailScreenForAfterTwoType() {
  const route = useRoute<RouteProp<RootStackParamList, 'InvestorDetailScreenForAfterTwoType'>>();
  return (
    <InvestorDetailsScaffold entryMode={route.params?.entryMode ?? 'newUser'}>
      <RoutePlaceholder />
    </InvestorDetailsScaffold>
  );
}
