/*
 * Draws the three bottom sheets of the link-account page: choosing a user type, entering an
 * existing member's address, and confirming a deletion. They hold no state of their own; values
 * come in as props and each press goes out through a callback. None of them closes itself, so the
 * parent has to stop rendering a sheet once its callback has run. The two member sheets share a
 * header, while the delete sheet has a logo and a question instead.
 */
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText, AppTextInput } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { BottomSheet } from '../../../../Common/BottomSheet';
import { CloseIcon } from '../../../../Common/icons';
import { h, w } from '../../../../Common/scaling';

/** The user types a new member may have, in the order the sheet lists them. */
export const userTypeList = ['Individual', 'HUF', 'Private Limited', 'LLP', 'Partnership'] as const;

/** The "Add Account" sheet is this high, whatever the screen. */
const USER_TYPE_SHEET_HEIGHT = 350;
/**
 * Used for the sheet and for the top corners of its header; if the two differed, the orange bar
 * wouldn't follow the sheet's rounding.
 */
const MEMBER_SHEET_RADIUS = 20;
/**
 * The delete sheet has no coloured header, so this radius has no counterpart in the styles.
 */
const DELETE_SHEET_RADIUS = 30;

/** The orange bar at the top of the two member sheets: a title and a close button. */
function SheetHeader({
  title,
  onClose,
  testID,
}: {
  title: string;
  onClose: () => void;
  /**
   * Prefix for the close button's id: "user-type-sheet" gives "user-type-sheet-close".
   */
  testID: string;
}) {
  // The touch area is larger than the icon: 4 of padding and 8 of `hitSlop` are added on each
  // side.
  return (
    <View style={styles.header}>
      <AppText font="semiBold" size={22} color={AppThemeStyle.whiteColor}>
        {title}
      </AppText>
      <Pressable
        onPress={onClose}
        style={styles.headerClose}
        testID={`${testID}-close`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
      >
        <CloseIcon size={w(24)} color={AppThemeStyle.whiteColor} />
      </Pressable>
    </View>
  );
}

/** "Add Account": the user type of the new member. */
export function UserTypeSheet({
  onClose,
  onPick,
}: {
  /**
   * Passed to both the bottom sheet and the header's close button, so either way of closing ends
   * in the same parent code.
   */
  onClose: () => void;
  /**
   * Gets the entry exactly as it stands in `userTypeList`, for example "LLP". The parent compares
   * these strings to choose a route, so rewording an entry can change where it leads.
   */
  onPick: (userType: string) => void;
}) {
  // Entries are 20 narrower than the window and centred, which leaves 10 on each side: 370 in a
  // window 390 wide. The hook renders again when the window size changes.
  const { width } = useWindowDimensions();
  // A divider is drawn before each entry but the first, so five types get four lines. Test ids
  // count positions, so "user-type-1" is "HUF" only as long as the order stays.
  return (
    <BottomSheet
      onClose={onClose}
      height={USER_TYPE_SHEET_HEIGHT}
      radius={MEMBER_SHEET_RADIUS}
      testID="user-type-sheet"
    >
      <SheetHeader title="Add Account" onClose={onClose} testID="user-type-sheet" />
      <ScrollView contentContainerStyle={styles.typeList} bounces>
        {userTypeList.map((userType, index) => (
          <View key={userType}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              onPress={() => onPick(userType)}
              style={[styles.typeEntry, { width: width - 20 }]}
              testID={`user-type-${index}`}
              accessibilityRole="button"
              accessibilityLabel={userType}
            >
              <AppText font="medium" size={18}>
                {userType}
              </AppText>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/** "Add Existing Members": the e-mail address of an account to link, and "Save". */
export function AddExistingMemberSheet({
  email,
  onChangeEmail,
  onSave,
  onClose,
}: {
  /**
   * The field is controlled: it shows what the parent holds, and a keystroke appears only after
   * `onChangeEmail` has stored it.
   */
  email: string;
  onChangeEmail: (text: string) => void;
  /**
   * Called on each press, even with an empty field; checking the text is the parent's job.
   */
  onSave: () => void;
  onClose: () => void;
}) {
  // The height is set on the inner view here, not through the sheet's `height` prop as in the
  // other two. `keyboardShouldPersistTaps` lets the first tap on Save count while the keyboard is
  // open; otherwise that tap would only dismiss it. Capitalising and correcting are off so that
  // the address isn't altered while typing.
  return (
    <BottomSheet onClose={onClose} radius={MEMBER_SHEET_RADIUS} testID="add-existing-sheet">
      <View style={{ height: h(350) }}>
        <SheetHeader title="Add Existing Members" onClose={onClose} testID="add-existing-sheet" />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.gap30} />
          <View style={styles.emailBox}>
            <AppTextInput
              value={email}
              onChangeText={onChangeEmail}
              placeholder="Email Address"
              size={15}
              color={AppThemeStyle.textFieldHintTextColor}
              keyboardType="email-address"
              returnKeyType="next"
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.emailInput}
              testID="add-existing-email"
              accessibilityLabel="Email Address"
            />
          </View>
          <View style={styles.gap30} />
          <Pressable
            onPress={onSave}
            style={styles.saveButton}
            testID="add-existing-save"
            accessibilityRole="button"
            accessibilityLabel="Save"
          >
            <AppText font="medium" size={14} color={AppThemeStyle.whiteColor}>
              Save
            </AppText>
          </Pressable>
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

/** "Are you sure want to delete?" with "Cancel" and "Delete", a third of the screen high. */
export function DeleteSheet({
  onCancel,
  onDelete,
}: {
  /**
   * Also serves as the sheet's `onClose`, so dismissing the sheet counts as Cancel and deletes
   * nothing.
   */
  onCancel: () => void;
  /**
   * Takes no argument: this sheet doesn't know the record, and the parent binds it in the
   * callback.
   */
  onDelete: () => void;
}) {
  // Follows the window as it changes: a height of 900 gives a sheet of 300.
  const { height } = useWindowDimensions();
  // The gaps, the logo and the buttons take a fixed 190 (30 + 45 + 30 + 40 + 45), and the
  // question's line comes on top. Added content has to fit into what remains of the third.
  return (
    <BottomSheet
      onClose={onCancel}
      height={height / 3}
      radius={DELETE_SHEET_RADIUS}
      testID="delete-sheet"
    >
      <View style={styles.gap30} />
      <Image
        source={require('../../../../../assets/splashscreen/splash-screen-logo.png')}
        style={styles.deleteLogo}
        resizeMode="contain"
        accessibilityLabel="KESTRO"
      />
      <View style={styles.gap30} />
      <AppText font="semiBold" size={18} style={styles.question}>
        Are you sure want to delete?
      </AppText>
      <View style={styles.gap40} />
      <View style={styles.deleteButtons}>
        <Pressable
          onPress={onCancel}
          style={[styles.pill, styles.cancelPill]}
          testID="delete-cancel"
          accessibilityRole="button"
          accessibilityLabel="Cancel"
        >
          <AppText font="medium" size={16}>
            Cancel
          </AppText>
        </Pressable>
        <Pressable
          onPress={onDelete}
          style={[styles.pill, styles.deletePill]}
          testID="delete-confirm"
          accessibilityRole="button"
          accessibilityLabel="Delete"
        >
          <AppText font="medium" size={16} color={AppThemeStyle.whiteColor}>
            Delete
          </AppText>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The pill's radius of 50 is more than half its height of 45, so its ends are fully round. The
 * header repeats the member sheets' radius on its top corners only.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppThemeStyle.mainColor,
    borderTopLeftRadius: MEMBER_SHEET_RADIUS,
    borderTopRightRadius: MEMBER_SHEET_RADIUS,
    paddingHorizontal: w(15),
    paddingVertical: h(12),
  },
  headerClose: { padding: 4 },
  typeList: { alignItems: 'center', paddingTop: 10, paddingBottom: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppThemeStyle.textFieldColor },
  typeEntry: { alignItems: 'center', paddingVertical: h(12) },
  gap30: { height: 30 },
  gap40: { height: 40 },
  emailBox: {
    height: h(45),
    marginHorizontal: w(10),
    borderWidth: 1,
    borderColor: AppThemeStyle.textFieldColor,
    justifyContent: 'center',
  },
  emailInput: { flex: 1, paddingHorizontal: w(10) },
  saveButton: {
    marginHorizontal: w(25),
    width: 100,
    height: 40,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppThemeStyle.mainColor,
  },
  deleteLogo: { height: 45, width: 168, marginLeft: 15 },
  question: { textAlign: 'center' },
  deleteButtons: { flexDirection: 'row', justifyContent: 'space-around' },
  pill: {
    width: 120,
    height: 45,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelPill: { backgroundColor: AppThemeStyle.handleGrey },
  deletePill: { backgroundColor: AppThemeStyle.mainColor },
});
