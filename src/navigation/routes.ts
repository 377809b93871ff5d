import type { NavigatorScreenParams } from '@react-navigation/native';

/** How an investor stepper is opened. */
export type StepperEntryMode = 'newUser' | 'addUser';

export type StepperParams = { entryMode: StepperEntryMode; userType: string };

/** Routes of the home shell's four tabs; each tab has its own stack. */
export type HomeTabParamList = {
  HomeTab: NavigatorScreenParams<DashboardStackParamList> | undefined;
  DovraneTab: NavigatorScreenParams<DovraneStackParamList> | undefined;
  NewsFeedTab: NavigatorScreenParams<NewsFeedStackParamList> | undefined;
  DocumentsTab: NavigatorScreenParams<DocumentsStackParamList> | undefined;
};

export type DashboardStackParamList = { DashboardScreen: undefined };
export type DovraneStackParamList = { DovraneScreen: undefined };
export type NewsFeedStackParamList = { NewsFeedScreen: undefined };
export type DocumentsStackParamList = { DocumentScreen: undefined };

/** Screens of the root stack: the sign-in road, the home shell and the pages above its tab bar. */
export type RootStackParamList = {
  SplashScreen: undefined;
  SigninScreen: { entryMode?: 'SIGNUP' } | undefined;
  SignupScreen: undefined;
  OtpScreen: undefined;
  ForgetPasswordScreen: undefined;
  CreatePassword: undefined;
  TermsAndConditionScreen: undefined;
  TabbarScreen: { initialTab?: number } | undefined;
  InvestorDetailScreenForTypeOneAndTwoUser: StepperParams;
  InvestorDetailScreenForAfterTwoType: StepperParams;
  NotificationScreen: undefined;
  GraphScreen: undefined;
  LinkAccountScreen: undefined;
  ViewDocumentScreen: { imageLocation: string };
  CurrentAccountAccessors: undefined;
  /** "forTypeOneAndTwo" or "afterTypeTwoThree": the stepper that opened it. */
  VerifyOtpForInvestorScreen: { entryMode: string };
};

/** Every route of the app, whichever stack holds it. */
export type AppRouteParams = RootStackParamList &
  DashboardStackParamList &
  DovraneStackParamList &
  NewsFeedStackParamList &
  DocumentsStackParamList;

export type AppRouteName = keyof AppRouteParams;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
