/*
 * Exercises the two upload boxes of the investor forms: the image tile, which can show a stored or
 * a freshly picked picture, and the simpler file tile, which shows a file name. Most image tile
 * tests go through renderTile, which supplies a full set of props that each test overrides, and
 * then press parts found by test id. The mocks for opening the sheet and downloading are shared
 * and reset before each test. Later groups measure how a row is divided and check that an evicted
 * picture is fetched again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Reusable } from '../../../../Common/Reusable';
import { navigationRef } from '../../../../navigation/navigationRef';
import { renderScreen } from '../../../../testing/renderScreen';
import { NO_DOCUMENT_IMAGE, type DocumentImage } from './documentImage';
import {
  DocumentUploadTile,
  FileUploadTile,
  rePickActs,
  type DocumentUploadTileProps,
} from './DocumentUploadTile';

const STORED = 'https://kestro.example/uploads/cheque.jpg';
const PICKED = { path: 'file:///cache/ImagePicker/cheque.jpg', name: 'cheque.jpg' };
const stored: DocumentImage = { ...NO_DOCUMENT_IMAGE, storedUrl: STORED };
/**
 * Holds a picked file and a stored address at once, the state after replacing an uploaded picture,
 * so tests with it show which of the two wins.
 */
const picked: DocumentImage = { picked: true, file: PICKED, storedUrl: STORED };

const onOpenSheet = jest.fn();
const onDownload = jest.fn();

/** The steppers' cancelled-cheque tile. */
async function renderTile(props: Partial<DocumentUploadTileProps>) {
  // The caller's props are spread after the defaults and so replace them. By default the tile is
  // empty, editable, has both links and re-picks only while editable.
  const Host = () => (
    <View>
      <DocumentUploadTile
        label="Cancelled Cheque"
        prompt="Upload Cancelled Cheque"
        image={NO_DOCUMENT_IMAGE}
        isEditable
        onOpenSheet={onOpenSheet}
        links="viewAndDownload"
        rePick="whileEditable"
        onDownload={onDownload}
        testID="cheque"
        {...props}
      />
    </View>
  );
  await renderScreen(Host);
}

beforeEach(() => {
  // mockReset clears the recorded calls; without it a "not called" expectation would see presses
  // made by an earlier test.
  onOpenSheet.mockReset();
  onDownload.mockReset();
});

describe('the re-pick gate', () => {
  // With "always" the editable flag makes no difference; with "whileEditable" the result is that
  // flag. The four rows cover every combination of the two.
  it.each([
    ['always', true, true],
    ['always', false, true],
    ['whileEditable', true, true],
    ['whileEditable', false, false],
  ] as const)('%s, editable %p -> acts %p', (gate, editable, acts) => {
    expect(rePickActs(gate, editable)).toBe(acts);
  });
});

describe('DocumentUploadTile in the steppers', () => {
  it('empty: the prompt, no label or links; a tap opens the sheet while editable only', async () => {
    await renderTile({});
    expect(screen.getByTestId('cheque-prompt')).toHaveTextContent('Upload Cancelled Cheque');
    expect(screen.queryByTestId('cheque-label')).toBeNull();
    expect(screen.queryByText('View')).toBeNull();
    await fireEvent.press(screen.getByTestId('cheque-box'));
    expect(onOpenSheet).toHaveBeenCalledTimes(1);
  });

  it('empty and locked: a tap does nothing', async () => {
    await renderTile({ isEditable: false });
    await fireEvent.press(screen.getByTestId('cheque-box'));
    expect(onOpenSheet).not.toHaveBeenCalled();
  });

  it('stored: the label, "View" and "Download"; both act while locked, the box and icon do not', async () => {
    // Locking stops changes but not reading: the presses on the box and the icon must leave the
    // sheet closed, while download and view still work.
    await renderTile({ image: stored, isEditable: false });
    expect(screen.getByTestId('cheque-label')).toHaveTextContent('Cancelled Cheque');
    await fireEvent.press(screen.getByTestId('cheque-box'));
    await fireEvent.press(screen.getByTestId('cheque-repick'));
    expect(onOpenSheet).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('cheque-download'));
    expect(onDownload).toHaveBeenCalledWith(STORED);
    await fireEvent.press(screen.getByTestId('cheque-view'));
    // The viewer opens through the app's navigation, so the test reads the current route and its
    // parameters instead of a callback.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ViewDocumentScreen',
      params: expect.objectContaining({ imageLocation: STORED }),
    });
  });

  it('picked over stored: the picked image, "View" without "Download", and View opens the local file', async () => {
    // A picked file takes precedence over the stored one throughout: it is drawn, it is what View
    // opens, and Download disappears although a stored address is still present.
    await renderTile({ image: picked });
    expect(screen.getByTestId('cheque-picked-image').props.source).toEqual({ uri: PICKED.path });
    expect(screen.queryByTestId('cheque-stored-image')).toBeNull();
    expect(screen.queryByTestId('cheque-download')).toBeNull();
    await fireEvent.press(screen.getByTestId('cheque-repick'));
    expect(onOpenSheet).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('cheque-view'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ imageLocation: PICKED.path });
    expect(screen.getByTestId('view-document-file')).toBeTruthy();
  });

  it('the default profile variant shows no links and its re-pick icon acts while locked', async () => {
    // Locked as in the earlier test, but with the "always" gate, so here the icon must open the
    // sheet.
    await renderTile({ image: stored, isEditable: false, links: 'none', rePick: 'always' });
    expect(screen.queryByTestId('cheque-view')).toBeNull();
    expect(screen.queryByTestId('cheque-download')).toBeNull();
    await fireEvent.press(screen.getByTestId('cheque-repick'));
    expect(onOpenSheet).toHaveBeenCalledTimes(1);
  });

  it('the stored image is fetched from its address over the placeholder', async () => {
    await renderTile({ image: stored });
    expect(screen.getByTestId('cheque-stored-image').props.source).toEqual({ uri: STORED });
  });
});

describe('FileUploadTile', () => {
  it('shows the prompt until a file is chosen, then its name; every tap opens the picker', async () => {
    const onPress = jest.fn();
    const Host = ({ fileName }: { fileName: string }) => (
      <FileUploadTile
        prompt="Upload Board Resolution"
        fileName={fileName}
        onPress={onPress}
        testID="board"
      />
    );
    // The empty file name is what stands for "nothing chosen": it brings up the prompt and the
    // fixed caption, which a real name replaces.
    await renderScreen(() => <Host fileName="" />);
    expect(screen.getByTestId('board-prompt')).toHaveTextContent('Upload Board Resolution');
    expect(screen.getByTestId('board-caption')).toHaveTextContent('Select Files Here');
    await fireEvent.press(screen.getByTestId('board-box'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The first tile is removed before the second is rendered, so the queries that follow can only
    // find the one with a file name.
    await screen.unmount();
    await renderScreen(() => <Host fileName="board-resolution-2025.pdf" />);
    expect(screen.queryByTestId('board-prompt')).toBeNull();
    expect(screen.getByTestId('board-caption')).toHaveTextContent('board-resolution-2025.pdf');
  });
});

/** Each column of a tile's row with the share of the row's width it takes. */
function rowShares(testID: string) {
  // A rendered element's children may include plain strings, which have no style; they are dropped
  // so that only the columns are measured.
  const columns = screen.getByTestId(`${testID}-row`).children.filter((c) => typeof c !== 'string');
  // Styles may be nested arrays; flattening merges them so that the flex value can be read
  // whichever entry sets it.
  const flexes = columns.map((column) => StyleSheet.flatten(column.props.style).flex as number);
  const total = flexes.reduce((sum, flex) => sum + flex, 0);
  // Dividing by the total makes the result independent of the scale of the flex values: 2 and 1
  // give 2/3 and 1/3, and so would 4 and 2. A column alone in its row always gets 1.
  return columns.map((column, index) => [column.props.testID, flexes[index] / total]);
}

describe('the row of an upload box', () => {
  it.each([
    [
      'the empty tile',
      'twoThirds',
      [
        ['t-prompt-column', 2 / 3],
        ['t-icon-column', 1 / 3],
      ],
    ],
    [
      'tile 8',
      'threeQuarters',
      [
        ['t-prompt-column', 3 / 4],
        ['t-icon-column', 1 / 4],
      ],
    ],
  ] as const)('%s: prompt and icon column share the row', async (_name, promptShare, shares) => {
    // Overriding the test id gives the columns the "t-" prefix used in the table; the order of the
    // pairs also fixes the prompt to the left of the icon in the row's children.
    await renderTile({ testID: 't', promptShare });
    expect(rowShares('t')).toEqual(shares);
  });

  it('the board resolution: the prompt and the icon half and half, then, once picked, the icon column fills the row with the name', async () => {
    const Host = ({ fileName }: { fileName: string }) => (
      <FileUploadTile
        prompt="Upload Board Resolution"
        fileName={fileName}
        onPress={() => undefined}
        testID="board"
      />
    );
    await renderScreen(() => <Host fileName="" />);
    expect(rowShares('board')).toEqual([
      ['board-prompt-column', 1 / 2],
      ['board-icon-column', 1 / 2],
    ]);
    await screen.unmount();
    await renderScreen(() => <Host fileName="Board resolution 2024 (signed).pdf" />);
    // Once a file is chosen the prompt column is gone entirely, not just empty, so the icon column
    // is the only child and its share is 1.
    expect(rowShares('board')).toEqual([['board-icon-column', 1]]);
    const caption = screen.getByTestId('board-caption');
    expect(caption).toHaveTextContent('Board resolution 2024 (signed).pdf');
    // A long name may wrap once and is then cut off, which keeps the box from growing with the
    // length of the name.
    expect(caption.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(caption.props.style).textAlign).toBe('center');
  });
});

describe('a stored image the form evicts after a load', () => {
  // A signed address: the server accepts it only exactly as it gave it.
  const SIGNED = 'https://files.kestro.example/pan/17.jpg?Expires=1767225600&Signature=9f2c';
  // A plain function returning the element, so the same tile can be passed to render and later to
  // rerender with an identical address.
  const tile = (storedUrl: string) => (
    <DocumentUploadTile
      label="Front Side of the PAN Card"
      prompt="Upload Front Side of the PAN Card"
      image={{ ...NO_DOCUMENT_IMAGE, storedUrl }}
      isEditable
      onOpenSheet={onOpenSheet}
      testID="pan"
    />
  );
  const shownSource = () => screen.getByTestId('pan-stored-image').props.source;
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Eviction writes a line to the console. The spy keeps it out of the test output and also
    // serves as the evidence of whether anything was evicted.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('is fetched again on the next visit, from the address exactly as the server gave it', async () => {
    // The tile has to be shown first: an address that has not been displayed is not treated as
    // cached, and evicting it does nothing.
    const first = await render(tile(SIGNED));
    expect(shownSource()).toEqual({ uri: SIGNED });
    await first.unmount();
    // The step's next load evicts the picture it shows.
    Reusable.evictImage(SIGNED);
    expect(log).toHaveBeenCalledWith('removed image!');
    await render(tile(SIGNED));
    // The fresh fetch is asked for through the cache option. Adding a parameter to the address to
    // get round the cache would alter a signed address, and the server would then refuse it.
    expect(shownSource()).toEqual({ uri: SIGNED, cache: 'reload' });
  });

  it('shown while it is evicted, it is fetched again at once', async () => {
    // Differs from the address used above, so the eviction made by that test has no bearing on
    // this one.
    const url = `${SIGNED}&v=2`;
    const view = await render(tile(url));
    const before = screen.getByTestId('pan-stored-image');
    Reusable.evictImage(url);
    await view.rerender(tile(url));
    // A different element has to be in place after the rerender: the image is mounted anew, which
    // is what starts the second fetch while the tile stays on screen.
    expect(screen.getByTestId('pan-stored-image')).not.toBe(before);
    expect(shownSource()).toEqual({ uri: url, cache: 'reload' });
  });

  it('an address not shown yet is not in the image cache: nothing is evicted or written', async () => {
    // No other test renders this address, so it is unknown to the image cache when the eviction is
    // asked for.
    const url = 'https://files.kestro.example/pan/18.jpg';
    Reusable.evictImage(url);
    expect(log).not.toHaveBeenCalled();
    await render(tile(url));
    // The source carries no reload setting, so the ignored eviction has left no mark that would
    // affect the first showing.
    expect(shownSource()).toEqual({ uri: url });
  });
});
