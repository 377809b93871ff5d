import { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppThemeStyle } from './AppThemeStyles';

/** The theme of the tiles below it: the colour of an expanded tile's borders. */
export const ExpansionTileTheme = createContext<{ dividerColor: string }>({
  get dividerColor() {
    return AppThemeStyle.dividerColor;
  },
});

/** The header colours of the tile around: text and icons, by its expanded state. */
const HeaderColours = createContext<{ textColor: string; iconColor: string }>({
  textColor: '',
  iconColor: '',
});

/** The text and icon colours a tile's header content should take. */
export function useExpansionTileColours() {
  return useContext(HeaderColours);
}

export type ExpansionTileProps = {
  /** The header's main content. */
  title: ReactNode;
  /** The body under the header. */
  children?: ReactNode;
  /** Background while expanded. */
  backgroundColor?: string;
  /** Background while collapsed. */
  collapsedBackgroundColor?: string;
  /** The header's trailing item; the tile draws no arrow of its own. */
  trailing?: ReactNode;
  /** The state the tile starts in, and keeps. */
  initiallyExpanded?: boolean;
  /** Whether a collapsed tile keeps its body (hidden) instead of not building it. */
  maintainState?: boolean;
  /** The header's text colour while expanded. */
  textColor?: string;
  testID?: string;
};

/**
 * A card header with a body under it. The expanded state is taken once, from
 * `initiallyExpanded`, and never changes: the header is not a control, so a
 * tap on it reaches whatever holds the tile.
 */
export function ExpansionTile({
  title,
  children,
  backgroundColor = AppThemeStyle.transparent,
  collapsedBackgroundColor = AppThemeStyle.transparent,
  trailing,
  initiallyExpanded = false,
  maintainState = false,
  textColor = AppThemeStyle.black,
  testID,
}: ExpansionTileProps) {
  const [isExpanded] = useState(initiallyExpanded);
  const { dividerColor } = useContext(ExpansionTileTheme);
  const colours = isExpanded
    ? { textColor, iconColor: AppThemeStyle.mainColor }
    : { textColor: AppThemeStyle.secondaryText, iconColor: AppThemeStyle.secondaryText };
  const showBody = isExpanded || maintainState;

  return (
    <View
      style={[
        styles.tile,
        isExpanded
          ? { backgroundColor, borderColor: dividerColor }
          : { backgroundColor: collapsedBackgroundColor, borderColor: AppThemeStyle.transparent },
      ]}
      testID={testID}
      accessibilityState={{ expanded: isExpanded }}
    >
      <HeaderColours.Provider value={colours}>
        <View style={styles.header} testID={testID && `${testID}-header`}>
          <View style={styles.title}>{title}</View>
          {trailing}
        </View>
      </HeaderColours.Provider>
      {showBody ? (
        <View
          style={[styles.body, !isExpanded && styles.hidden]}
          testID={testID && `${testID}-body`}
          accessibilityElementsHidden={!isExpanded}
          importantForAccessibility={isExpanded ? 'auto' : 'no-hide-descendants'}
        >
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { flex: 1 },
  body: { alignItems: 'center' },
  hidden: { display: 'none' },
});
