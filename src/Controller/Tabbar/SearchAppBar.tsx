import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppThemeStyle } from '../../Common/AppThemeStyles';
import { Fonts } from '../../Common/fonts';
import { h, sp, w } from '../../Common/scaling';
import { DrawerMenuButton } from './DrawerScreen/DrawerMenuButton';
import { TabbarScaffold } from './homeDrawer';

type Props = {
  title: string;
  /** The search field's hint. */
  hint: string;
  searching: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onSelectionChange: () => void;
  onSearch: () => void;
  onCancel: () => void;
  /** Actions after the search or cancel button. */
  actions?: ReactNode;
  /** Prefix of the test ids of the field and the buttons. */
  testIDPrefix: string;
};

/**
 * The white app bar of a tab's list page: the menu button that opens the home
 * shell's drawer, the title or, while searching, the search field, and the
 * search or cancel button.
 */
export function SearchAppBar(props: Props) {
  const insets = useSafeAreaInsets();
  const { searching, testIDPrefix } = props;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <DrawerMenuButton onPress={TabbarScaffold.openDrawer} />
      <View style={styles.middle}>
        {searching ? (
          <TextInput
            value={props.text}
            onChangeText={props.onChangeText}
            onSelectionChange={props.onSelectionChange}
            placeholder={props.hint}
            placeholderTextColor={AppThemeStyle.textFieldHintTextColor}
            autoFocus
            keyboardType="default"
            returnKeyType="search"
            style={styles.field}
            testID={`${testIDPrefix}-search-field`}
            accessibilityLabel={props.hint}
          />
        ) : (
          <Text style={styles.title} numberOfLines={1}>
            {props.title}
          </Text>
        )}
      </View>
      {searching ? (
        <BarAction
          icon={require('../../../assets/icon_cancel.png')}
          size={16}
          onPress={props.onCancel}
          testID={`${testIDPrefix}-cancel`}
          label="Cancel search"
        />
      ) : (
        <BarAction
          icon={require('../../../assets/Icon_search.png')}
          size={18}
          onPress={props.onSearch}
          testID={`${testIDPrefix}-search`}
          label="Search"
        />
      )}
      {props.actions}
    </View>
  );
}

/** An app bar button: an image `size` wide (scaled by width), tinted `mainColor`. */
export function BarAction({
  icon,
  size,
  onPress,
  testID,
  label,
}: {
  icon: number;
  size: number;
  onPress: () => void;
  testID: string;
  label: string;
}) {
  return (
    <Pressable
      onPress={() => onPress()}
      style={styles.action}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
    >
      <Image
        source={icon}
        style={[styles.actionIcon, { width: w(size), height: w(size) }]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppThemeStyle.whiteColor,
    paddingRight: w(4),
  },
  middle: { flex: 1, minHeight: h(48), justifyContent: 'center', marginLeft: w(4) },
  title: { fontFamily: Fonts.medium, fontSize: sp(24), color: AppThemeStyle.black },
  field: {
    padding: 0,
    margin: 0,
    fontFamily: Fonts.regular,
    fontSize: sp(16),
    color: AppThemeStyle.black,
  },
  action: { height: h(48), width: w(40), alignItems: 'center', justifyContent: 'center' },
  actionIcon: { tintColor: AppThemeStyle.mainColor },
});
