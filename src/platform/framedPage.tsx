import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FramedPageProps } from './framedPage.types';
import { htmlDataAddress } from './htmlDataAddress';

/**
 * The web build's framed page: an iframe of the page's data address. Its
 * origin is opaque, so its scripts cannot reach the app's page, storage or
 * cookies; without allow-top-navigation neither it nor its frame may
 * navigate the app's page.
 */
export function FramedPage({ html, title, testID }: FramedPageProps) {
  // The page is read once: a later one does not reload the frame.
  const [source] = useState(() => htmlDataAddress(html));
  return (
    <View style={styles.page}>
      {createElement('iframe', {
        src: source,
        title,
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
        'data-testid': testID,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
