// Helpers shared by the tests of the profile forms.
import { fireEvent, screen } from '@testing-library/react-native';

import { userPicks } from './imagePickerStandIn';
import { passTime } from './setup';

/**
 * Runs each test of the file on fake timers (from `systemTime` when given),
 * with the given mocks reset before it, and restores the fake server that
 * `server` hands back after it.
 */
export function fakeTimersEachTest({
  server,
  resetting = [],
  systemTime,
}: {
  server: () => { restore(): void } | undefined;
  resetting?: readonly jest.MockInstance<any, any>[];
  systemTime?: Date;
}) {
  beforeEach(() => {
    jest.useFakeTimers();
    if (systemTime) jest.setSystemTime(systemTime);
    for (const mock of resetting) mock.mockReset();
  });
  afterEach(() => {
    server()?.restore();
    jest.useRealTimers();
  });
}

/** Presses what has that testID and lets what it sets off settle. */
export async function pressAndSettle(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await passTime(0);
}

/** The value a text field shows. */
export const fieldValue = (testID: string) => screen.getByTestId(testID).props.value;

/**
 * Picks an image into a document tile: the user will take or choose the photo
 * at `uri`, the tile's box is pressed, then the sheet's camera or gallery button.
 */
export async function pickIntoTile(
  boxTestID: string,
  source: 'camera' | 'gallery',
  uri: string,
  fileName: string | null = null,
) {
  userPicks(source, { uri, fileName });
  await fireEvent.press(screen.getByTestId(boxTestID));
  await pressAndSettle(`image-source-${source}`);
}

/**
 * Records which text fields are given the focus (by their testIDs, in order)
 * while a test runs: `focus()` of React Native's TextInput, as a field's
 * "next" calls it through its ref.
 */
export function watchFocus() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TextInput } = require('react-native') as typeof import('react-native');
  const focused: string[] = [];
  const spy = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: {
    props: { testID?: string };
  }) {
    focused.push(this.props.testID ?? '');
  });
  return { focused, restore: () => spy.mockRestore() };
}
