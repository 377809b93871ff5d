/*
 * Shows the page in an iframe that fills its box. `ownOriginOnly` is not read here, so passing it
 * changes nothing on the web.
 */
import { createElement } from 'react';
import { View, StyleSheet } from 'react-native';

import type { WebPageProps } from './webView.types';

/** An iframe whose sandbox allows no scripts. */
export function WebPage({ uri, title, testID }: WebPageProps) {
  return (
    <View style={styles.page}>
      {createElement('iframe', {
        src: uri,
        title,
        sandbox: '',
        'data-testid': testID,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
