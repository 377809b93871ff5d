import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { DeleteIcon } from '../../../../Common/icons';
import type { JsonRecord } from '../../../../Common/ResponseEnvelope';
import { rowKey } from '../../../../Common/useScreenTimers';
import { w } from '../../../../Common/scaling';

/**
 * One linked account (or one accessor), kept as the server sent it: `id`,
 * `full_name`, `phone`, `email`, `account_type`, `link_account_status`, `status`.
 */
export type LinkedAccountRecord = JsonRecord;

/** The signed-in account's own record: `full_name`, `phone_number`, `email`, `account_type`, `status`. */
export type OwnAccountRecord = JsonRecord;

/** Which screen draws the card: the two differ in the badge colour and the top inset. */
export type CardVariant = 'own' | 'linked' | 'accessor';

/** The text form of a JSON value as the cards show it: a missing key or null reads "null". */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

const statusOf = (record: JsonRecord) => jsonText(record.status);

/** The tint goes by the lower-case "verified". */
export function isTinted(record: JsonRecord): boolean {
  return statusOf(record) === 'verified';
}

/** The badge's text goes by the capitalised "Verified". */
export function badgeText(record: JsonRecord): string {
  return statusOf(record) === 'Verified' ? 'Verified' : 'Not Verified';
}

/** Blue when the badge's rule holds: "Verified" on the linked-accounts screen, "verified" among the accessors. */
export function badgeIsBlue(record: JsonRecord, variant: CardVariant): boolean {
  return statusOf(record) === (variant === 'accessor' ? 'verified' : 'Verified');
}

/** The delete button shows on every linked card and accessor card except a "verified" one. */
export function showsDeleteButton(record: JsonRecord): boolean {
  return statusOf(record) !== 'verified';
}

/** Red for "Pending", green for anything else. */
export function valueColor(value: string): string {
  return value === 'Pending' ? AppThemeStyle.pendingRed : AppThemeStyle.acceptedGreen;
}

/** The colour of a row's value: the link colours for "Pending" and "Accepted", else black. */
export function rowValueColour(value: string): string {
  return value === 'Pending' || value === 'Accepted' ? valueColor(value) : AppThemeStyle.black;
}

export type CardRow = { label: string; value: string };

/** The rows of a card, label and shown value; the status row is left out for "Self". */
export function cardRows(record: JsonRecord, variant: CardVariant): CardRow[] {
  const own = variant === 'own';
  const rows: CardRow[] = [
    { label: 'Full Name', value: jsonText(record.full_name) },
    { label: 'Phone Number', value: jsonText(own ? record.phone_number : record.phone) },
    { label: 'Email', value: jsonText(record.email) },
    { label: own ? 'Account type ' : 'Account Type', value: jsonText(record.account_type) },
  ];
  if (jsonText(record.full_name) !== 'Self') {
    rows.push({
      label: 'Link Account Status',
      value: jsonText(own ? record.status : record.link_account_status),
    });
  }
  return rows;
}

/**
 * Where the tapped entry is now: the same object if the list still holds it,
 * else the entry with the same `id` (the list was loaded again meanwhile);
 * -1 when it is gone.
 */
export function indexOfEntry(list: readonly JsonRecord[], entry: JsonRecord): number {
  const same = list.indexOf(entry);
  if (same >= 0) return same;
  const id = entry.id;
  if (typeof id !== 'string' && typeof id !== 'number') return -1;
  return list.findIndex((candidate) => candidate.id === id);
}

/** The in-flight key of an entry's removal: its id, which stays the same across reloads of the list. */
export function removalKey(entry: JsonRecord): string {
  return `link_account_delete:${rowKey(entry, entry.id)}`;
}

/** The list without the tapped entry (unchanged when it is no longer there). */
export function withoutEntry(list: JsonRecord[], entry: JsonRecord): JsonRecord[] {
  const index = indexOfEntry(list, entry);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}

/** One row of a card: the label takes one share of the width, the value two. */
export function TextRow({ label, value, testID }: CardRow & { testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText size={15} style={styles.label} numberOfLines={2}>
        {label}
      </AppText>
      <AppText
        font="bold"
        size={14}
        color={rowValueColour(value)}
        style={styles.value}
        numberOfLines={3}
        testID={`${testID}-value`}
      >
        {value}
      </AppText>
    </View>
  );
}

/** A card of the linked-accounts and accessor screens: the rows, the badge and, where allowed, the delete button. */
export function LinkedAccountCard({
  record,
  variant,
  onDelete,
  testID,
}: {
  record: JsonRecord;
  variant: CardVariant;
  /** Opens the delete sheet; the own card has none. */
  onDelete?: () => void;
  testID: string;
}) {
  const blue = badgeIsBlue(record, variant);
  return (
    <View style={styles.stack} testID={testID}>
      <View
        style={[
          styles.card,
          variant === 'accessor' ? null : styles.cardInset,
          isTinted(record) ? styles.tinted : null,
        ]}
        testID={`${testID}-card`}
      >
        {cardRows(record, variant).map((row, index) => (
          <TextRow key={row.label} {...row} testID={`${testID}-row-${index}`} />
        ))}
      </View>
      <View
        style={[styles.badge, blue ? styles.badgeBlue : styles.badgeMain]}
        testID={`${testID}-badge`}
      >
        <AppText font="medium" size={13} color={AppThemeStyle.whiteColor}>
          {badgeText(record)}
        </AppText>
      </View>
      {onDelete && variant !== 'own' && showsDeleteButton(record) ? (
        <Pressable
          onPress={onDelete}
          style={styles.deleteButton}
          testID={`${testID}-delete`}
          accessibilityRole="button"
          accessibilityLabel="Delete"
        >
          <DeleteIcon size={w(20)} color={AppThemeStyle.whiteColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { marginHorizontal: w(10), marginVertical: 6 },
  card: {
    borderRadius: 10,
    backgroundColor: AppThemeStyle.whiteColor,
    elevation: 10,
    shadowColor: AppThemeStyle.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    margin: 4,
  },
  cardInset: { paddingTop: 20 },
  tinted: { backgroundColor: AppThemeStyle.documentBackgroundColor },
  row: { flexDirection: 'row', padding: 8 },
  label: { flex: 1 },
  value: { flex: 2 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    padding: 8,
    borderRadius: 4,
    elevation: 17,
    shadowColor: AppThemeStyle.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  badgeBlue: { backgroundColor: AppThemeStyle.verifiedBadgeBlue },
  badgeMain: { backgroundColor: AppThemeStyle.mainColor },
  deleteButton: {
    position: 'absolute',
    top: 150,
    right: 15,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppThemeStyle.mainColor,
    elevation: 16,
    shadowColor: AppThemeStyle.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
