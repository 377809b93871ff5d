import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Reusable } from '../../../../Common/Reusable';
import { navigationRef } from '../../../../navigation/navigationRef';
import { renderScreen } from '../../../../testing/renderScreen';
import { viewerImageSource } from './ViewDocumentScreen';

// The zoom library as it is, with what the viewer hands it recorded.
jest.mock('@openspacelabs/react-native-zoomable-view', () => {
  const actual = jest.requireActual('@openspacelabs/react-native-zoomable-view');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    ReactNativeZoomableView: jest.fn((props: object) =>
      createElement(actual.ReactNativeZoomableView, props),
    ),
  };
});
const zoomable = jest.requireMock('@openspacelabs/react-native-zoomable-view')
  .ReactNativeZoomableView as jest.Mock;

describe('where the viewer reads its image from', () => {
  it.each([
    ['https://kestro.example/uploads/pan.jpg', 'network', 'https://kestro.example/uploads/pan.jpg'],
    ['http://127.0.0.1:8787/uploads/a.jpg', 'network', 'http://127.0.0.1:8787/uploads/a.jpg'],
    ['HTTPS://KESTRO.EXAMPLE/A.JPG', 'network', 'HTTPS://KESTRO.EXAMPLE/A.JPG'],
    [
      'file:///data/user/0/httpclient/cache/scan.jpg',
      'file',
      'file:///data/user/0/httpclient/cache/scan.jpg',
    ],
    [
      '/storage/emulated/0/DCIM/http-scans/scan.jpg',
      'file',
      'file:///storage/emulated/0/DCIM/http-scans/scan.jpg',
    ],
    ['blob:http://localhost:8081/3f2a', 'file', 'blob:http://localhost:8081/3f2a'],
  ])('%s -> %s', (location, kind, uri) => {
    expect(viewerImageSource(location)).toEqual({ kind, uri });
  });
});

/** A screen that opens the viewer, as a tile's "View" link does. */
function Opener({ location }: { location: string }) {
  return function OpenViewer() {
    return (
      <Pressable
        testID="open"
        onPress={() =>
          void Reusable.navigateToScreen(navigationRef as never, 'ViewDocumentScreen', {
            imageLocation: location,
          })
        }
      >
        <Text>Open</Text>
      </Pressable>
    );
  };
}

describe('ViewDocumentScreen', () => {
  it('shows "View Image", the zoomable image from the network, and closes with its back arrow', async () => {
    await renderScreen(Opener({ location: 'https://kestro.example/uploads/pan.jpg' }));
    await fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('View Image')).toBeTruthy();
    expect(screen.getByTestId('view-document-network')).toBeTruthy();
    const image = await screen.findByTestId('view-document-image');
    expect(image.props.source).toEqual({ uri: 'https://kestro.example/uploads/pan.jpg' });
    await fireEvent.press(screen.getByTestId('view-document-back'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Host');
  });

  it('reads a picked file from the device, and still closes when it cannot be read', async () => {
    await renderScreen(Opener({ location: '/missing/file.jpg' }));
    await fireEvent.press(screen.getByTestId('open'));
    const image = await screen.findByTestId('view-document-image');
    expect(image.props.source).toEqual({ uri: 'file:///missing/file.jpg' });
    await fireEvent(image, 'error', { nativeEvent: { error: 'not found' } });
    await fireEvent.press(screen.getByTestId('view-document-back'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Host');
  });

  it('can be pinched down to 80 % of the fitted size, with no upper limit', async () => {
    zoomable.mockClear();
    await renderScreen(Opener({ location: 'https://kestro.example/uploads/pan.jpg' }));
    await fireEvent.press(screen.getByTestId('open'));
    const image = await screen.findByTestId('view-document-image');
    // It opens with the whole image fitted: scale 1 of an image contained in the view.
    expect(image.props.resizeMode).toBe('contain');
    const given = zoomable.mock.calls[zoomable.mock.calls.length - 1][0];
    expect(given).toMatchObject({ initialZoom: 1, minZoom: 0.8, maxZoom: Infinity });
    expect(given.zoomEnabled).not.toBe(false);
  });
});
