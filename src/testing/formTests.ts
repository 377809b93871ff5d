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
