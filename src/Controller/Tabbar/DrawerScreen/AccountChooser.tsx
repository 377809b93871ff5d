import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '../../../Common/AppText';
import { AppThemeStyle } from '../../../Common/AppThemeStyles';
import { readList, textOf } from '../../../Common/ResponseEnvelope';
import { h, w } from '../../../Common/scaling';

/** One account of the chooser: the name shown and the id sent back as the server gave it. */
export type LinkedAccountEntry = { name: string; id: string | number };

/** The name that marks the signed-in user's own account. */
export const SELF_ENTRY_NAME = 'Self';

/**
 * The entries of a `list_of_linkaccount` answer, in the order received. An
 * element without a usable `id` (a text or a number) cannot be switched to and is left out.
 */
export function linkedAccountEntries(data: unknown): LinkedAccountEntry[] {
  return readList(data).flatMap((element) => {
    const id = element.id;
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    return [{ name: textOf(element.name), id }];
  });
}

/** The `get_user_details` body, keys in the server's order; the id keeps its JSON type. */
export function userDetailsBody(id: string | number, parentToken: string) {
  return { user_id: id, access_token: parentToken };
}

/** The name that `Constants.selectedUser` takes when an entry is chosen. */
export function selectedUserName(entry: LinkedAccountEntry, userFullName: string): string {
  return entry.name === SELF_ENTRY_NAME ? userFullName : entry.name;
}

/** The chooser's face: the signed-in user until an account is chosen, then the chosen account. */
export function chooserFace(
  selectedUser: string,
  userFullName: string,
  otherUserFullName: string,
): string {
  return selectedUser === '' ? userFullName : otherUserFullName;
}

/**
 * A drop-down without an underline: its face always shows `face`; its menu
 * lists the entries, and choosing one (even the last one chosen) calls `onChoose`.
 */
export function AccountChooser({
  face,
  entries,
  onChoose,
}: {
  face: string;
  entries: readonly LinkedAccountEntry[];
  onChoose: (entry: LinkedAccountEntry) => void;
}) {
  const [menuOpen, setMenuOpen] = useState(false);
  const hasEntries = entries.length > 0;

  return (
    <View style={styles.chooser}>
      <Pressable
        onPress={() => {
          if (hasEntries) setMenuOpen((shown) => !shown);
        }}
        style={styles.face}
        testID="drawer-account-chooser"
        accessibilityRole="button"
        accessibilityLabel={`Account: ${face}`}
        // Disabled until its entries have come: a phone's accessibility services and the web
        // build's page both show it so (a disabled state only in accessibilityState never
        // reaches the web page).
        disabled={!hasEntries}
        aria-expanded={menuOpen && hasEntries}
      >
        <AppText font="medium" style={styles.faceText} numberOfLines={1}>
          {face}
        </AppText>
        <Svg width={w(18)} height={w(18)} viewBox="0 0 24 24">
          <Path
            d={menuOpen && hasEntries ? 'M7 14l5-5 5 5' : 'M7 10l5 5 5-5'}
            stroke={hasEntries ? AppThemeStyle.black : AppThemeStyle.textFieldHintTextColor}
            strokeWidth={2}
            fill="none"
          />
        </Svg>
      </Pressable>
      {menuOpen && hasEntries ? (
        <View style={styles.menu} testID="drawer-account-menu">
          {entries.map((entry, index) => (
            <Pressable
              key={`${index}-${String(entry.id)}`}
              onPress={() => {
                setMenuOpen(false);
                onChoose(entry);
              }}
              style={styles.item}
              testID={`drawer-account-${index}`}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.name}
            >
              <AppText style={styles.itemText}>{entry.name}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chooser: { paddingHorizontal: w(14), marginBottom: h(10) },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: h(40),
  },
  faceText: { flex: 1 },
  menu: {
    backgroundColor: AppThemeStyle.whiteColor,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppThemeStyle.handleGrey,
    paddingVertical: h(4),
  },
  item: { paddingVertical: h(8), paddingHorizontal: w(8) },
  // The menu's names are not scaled.
  itemText: { fontSize: 15, textAlign: 'center' },
});
