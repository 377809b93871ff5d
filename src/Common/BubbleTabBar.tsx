import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { AppThemeStyle } from './AppThemeStyles';

/**
 * A row of tab labels that scrolls sideways when it does not fit; the selected
 * label is white on a bubble in the brand colour, the others black.
 */
export function BubbleTabBar({
  labels,
  selectedIndex,
  onSelect,
  testID,
}: {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  testID: string;
}) {
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);

  const select = (index: number) => {
    // The chosen tab comes into view, with a little of the one before it.
    scroll.current?.scrollTo({
      x: Math.max(0, (offsets.current[index] ?? 0) - 40),
      animated: true,
    });
    onSelect(index);
  };

  return (
    <View style={styles.bar} testID={testID} accessibilityRole="tablist">
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {labels.map((label, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={label}
              onPress={() => select(index)}
              onLayout={(event) => {
                offsets.current[index] = event.nativeEvent.layout.x;
              }}
              style={[styles.tab, selected && styles.selected]}
              testID={`${testID}-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={label}
            >
              <AppText
                font="medium"
                size={14}
                color={selected ? AppThemeStyle.whiteColor : AppThemeStyle.black}
                numberOfLines={1}
              >
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppThemeStyle.whiteColor },
  row: { alignItems: 'center', paddingVertical: 4 },
  tab: {
    height: 40,
    borderRadius: 100,
    marginHorizontal: 5,
    paddingHorizontal: 16,
    paddingVertical: 2,
    justifyContent: 'center',
  },
  selected: { backgroundColor: AppThemeStyle.mainColor },
});
