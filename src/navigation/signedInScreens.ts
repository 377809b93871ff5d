// Every root-stack screen past sign-in: one lazily loaded file of the web build,
// together with everything these screens import (the tab stacks and their screens,
// the drawer, the charts). Register a new one as described in RootNavigator.tsx.
export { NotificationScreen } from '../Controller/Tabbar/Notification/NotificationScreen';
export { TabbarScreen } from '../Controller/Tabbar/TabbarScreen';
export { FiltersScreen } from '../Controller/Tabbar/Tabs/Documents/FiltersScreen';
export { GraphScreen } from '../Controller/Tabbar/Tabs/Dashboard/GraphScreen';
export { DovraneDetailScreen } from '../Controller/Tabbar/Tabs/Dovrane/DovraneDetailScreen';
export { InvestorDetailScreenForTypeOneAndTwoUser } from '../Controller/Tabbar/Tabs/Investors/InvestorDetailForTypeOneAndTwoUsers/InvestorDetailScreenForTypeOneAndTwoUser';
export { InvestorDetailScreenForAfterTwoType } from '../Controller/Tabbar/Tabs/Investors/InvestorDetailsForAfterTypeTwo/InvestorDetailScreenForAfterTwoType';
export { ViewDocumentScreen } from '../Controller/Tabbar/Tabs/Investors/ViewDocumentScreen';
export { VerifyOtpForInvestorScreen } from '../Controller/Tabbar/Tabs/Investors/VerifyOtpForInvestorScreen';
export { CurrentAccountAccessors } from '../Controller/Tabbar/Tabs/Link Accounts/CurrentAccountAccessors';
export { LinkAccountScreen } from '../Controller/Tabbar/Tabs/Link Accounts/LinkAccountScreen';
export { PDFViewScreen } from '../Controller/Tabbar/Tabs/PDFViewScreen';
