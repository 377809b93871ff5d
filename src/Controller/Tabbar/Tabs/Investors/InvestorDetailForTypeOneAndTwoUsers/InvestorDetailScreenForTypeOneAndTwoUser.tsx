import { useRoute, type RouteProp } from '@react-navigation/native';

import { RoutePlaceholder } from '../../../../../navigation/RoutePlaceholder';
import type { RootStackParamList } from '../../../../../navigation/routes';
import { InvestorDetailsScaffold } from '../../../DrawerScreen/InvestorDetailsScaffold';

/** The Individual and HUF profile stepper; its steps are not built yet. */
export function InvestorDetailScreenForTypeOneAndTwoUser() {
  const route =
    useRoute<RouteProp<RootStackParamList, 'InvestorDetailScreenForTypeOneAndTwoUser'>>();
  return (
    <InvestorDetailsScaffold entryMode={route.params?.entryMode ?? 'newUser'}>
      <RoutePlaceholder />
    </InvestorDetailsScaffold>
  );
}
