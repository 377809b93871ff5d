import { useState } from 'react';
import { Animated, Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

const PLACEHOLDER = require('../../assets/small_logo.png');

/**
 * A network picture that shows the app's small logo until it has loaded, then
 * fades in over it. A picture that fails to load leaves the logo.
 */
export function FadeInImage({
  uri,
  style,
  testID,
  accessibilityLabel,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel}>
      {!loaded ? <Image source={PLACEHOLDER} style={styles.fill} resizeMode="contain" /> : null}
      {uri !== '' ? (
        <Animated.Image
          source={{ uri }}
          style={[styles.fill, { opacity }]}
          resizeMode="cover"
          onLoad={() => {
            setLoaded(true);
            Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
          }}
          testID={testID && `${testID}-network`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
