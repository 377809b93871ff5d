import { useNavigation, useRoute } from '@react-navigation/native';
import { type ComponentType, type ReactNode, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import type { BroadcastStream } from '../../../../../Bloc/BroadcastStream';
import { useStream } from '../../../../../Bloc/useStream';
import { AppText } from '../../../../../Common/AppText';
import { AppThemeStyle } from '../../../../../Common/AppThemeStyles';
import { h, w } from '../../../../../Common/scaling';
import type { StepperEntryMode } from '../../../../../navigation/routes';
import { InvestorDetailsScaffold } from '../../../DrawerScreen/InvestorDetailsScaffold';
import type { SectionFormProps } from './SectionFormBase';
import { StepIconBar } from './StepIconBar';

/** One step of a profile stepper. */
export type StepperStep = {
  /** The step's picture in the icon bar. */
  icon: ImageSourcePropType;
  /** The header's title while the step is on show. */
  title: string;
  /** The section form of the step, built with the stepper's user type and entry mode. */
  form: ComponentType<SectionFormProps>;
};

export type ProfileStepperProps = {
  entryMode: StepperEntryMode;
  userType: string;
  /** The steps in order; index 0 is on show at start. */
  steps: readonly StepperStep[];
  /** Step indexes published by the forms (and the member's code screen). */
  stepStream: BroadcastStream<number>;
  /** Section statuses published by the forms after each load. */
  statusStream: BroadcastStream<string>;
  /** What an index outside the steps shows. */
  outOfRange: ComponentType;
  /** The header's title for an index outside the steps. */
  outOfRangeTitle?: string;
  testID?: string;
};

/** What the header shows beside the title for a section status. */
export type StatusMark = 'verified' | 'Pending' | 'Submitted' | null;

/** The status mark of a section status: none at all while a new member is added. */
export function statusMarkFor(verifiedStatus: string, entryMode: StepperEntryMode): StatusMark {
  if (entryMode === 'addUser') return null;
  if (verifiedStatus === '1') return 'verified';
  if (verifiedStatus === '2') return 'Pending';
  if (verifiedStatus === '3') return 'Submitted';
  return null;
}

/**
 * The step on show and the status of the section on show, both set by the
 * streams. Values reach the stepper only while it is on a navigation stack:
 * the subscriptions end when it leaves, and a value for a route that is no
 * longer in its stack is ignored.
 */
function useProfileStepperState(
  stepStream: BroadcastStream<number>,
  statusStream: BroadcastStream<string>,
) {
  const navigation = useNavigation();
  const route = useRoute();
  const [stepIndex, setStepIndex] = useState(0);
  const [verifiedStatus, setVerifiedStatus] = useState('');

  const isOnStack = () =>
    navigation.getState()?.routes.some((candidate) => candidate.key === route.key) ?? false;

  useStream(stepStream, (index) => {
    if (isOnStack()) setStepIndex(index);
  });
  useStream(statusStream, (status) => {
    if (isOnStack()) setVerifiedStatus(status);
  });

  return { stepIndex, setStepIndex, verifiedStatus };
}

/**
 * A profile stepper: the investor app bar with its drawer, the step icon bar,
 * a header with the step's title and the section's status mark, and the form
 * of the step on show. A step change builds the new step's form afresh (it
 * starts empty and loads again); setting the step on show keeps its form.
 * The steps, pictures, titles and streams are the caller's, so both investor
 * steppers are this component with their own settings.
 */
export function ProfileStepper({
  entryMode,
  userType,
  steps,
  stepStream,
  statusStream,
  outOfRange: OutOfRange,
  outOfRangeTitle = 'Investor Profile',
  testID = 'profile-stepper',
}: ProfileStepperProps) {
  const { stepIndex, setStepIndex, verifiedStatus } = useProfileStepperState(
    stepStream,
    statusStream,
  );
  const step: StepperStep | undefined = Number.isInteger(stepIndex) ? steps[stepIndex] : undefined;

  const getStepView = (): ReactNode => {
    if (!step) return <OutOfRange key={`out-${stepIndex}`} />;
    const Form = step.form;
    return <Form key={`step-${stepIndex}`} userType={userType} entryMode={entryMode} />;
  };

  const headerText = (): string => step?.title ?? outOfRangeTitle;

  const returnVerifiedIcon = (): ReactNode => {
    const mark = statusMarkFor(verifiedStatus, entryMode);
    if (mark === 'verified') {
      return (
        <Image
          source={require('../../../../../../assets/verified.png')}
          style={styles.verified}
          resizeMode="contain"
          testID={`${testID}-status-verified`}
          accessibilityLabel="Verified"
        />
      );
    }
    if (mark) {
      return (
        <AppText font="medium" color={AppThemeStyle.mainColor} testID={`${testID}-status-text`}>
          {mark}
        </AppText>
      );
    }
    return null;
  };

  const header = (): ReactNode => (
    <View style={styles.header}>
      <AppText font="bold" size={20} accessibilityRole="header" testID={`${testID}-title`}>
        {headerText()}
      </AppText>
      {verifiedStatus !== '' ? <View style={styles.gap} testID={`${testID}-status-gap`} /> : null}
      {returnVerifiedIcon()}
    </View>
  );

  return (
    <InvestorDetailsScaffold entryMode={entryMode}>
      <View style={styles.body} testID={testID}>
        <StepIconBar
          icons={steps.map((candidate) => candidate.icon)}
          activeStep={stepIndex}
          interactive={entryMode !== 'addUser'}
          onStepReached={setStepIndex}
        />
        <View style={styles.divider} />
        {header()}
        <View style={styles.form}>{getStepView()}</View>
      </View>
    </InvestorDetailsScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppThemeStyle.textFieldColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    paddingVertical: h(10),
  },
  gap: { width: 10 },
  verified: { width: 25, height: 20 },
  form: { flex: 1 },
});
