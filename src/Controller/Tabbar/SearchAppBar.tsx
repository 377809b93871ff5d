import type { ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';

import { AppBar, AppBarButton } from '../../Common/AppBar';
import { AppTextInput } from '../../Common/AppText';
import { AppThemeStyle } from '../../Common/AppThemeStyles';
import { w } from '../../Common/scaling';
import type { SearchField } from '../../Common/useSearchAsYouType';
import { TabbarScaffold } from './homeDrawer';

type Props = {
  title: string;
  /** The search field's hint. */
  hint: string;
  /** The search field's state, from `useSearchAsYouType`. */
  search: SearchField;
  onSearch: () => void;
  onCancel: () => void;
  /** Actions after the search or cancel button. */
  actions?: ReactNode;
  /** Prefix of the test ids of the field and the buttons. */
  testIDPrefix: string;
};

/**
 * The white app bar of a tab's list page: the menu button that opens the home
 * shell's drawer, the title or, while searching, the search field (focused
 * at once), and the search or cancel button.
 */
export function SearchAppBar(props: Props) {
  const { search, testIDPrefix } = props;
  const { searching } = search;
  const field = (
    <AppTextInput
      value={search.text}
      onChangeText={search.onChangeText}
      onSelectionChange={search.onSelectionChange}
      placeholder={props.hint}
      color={AppThemeStyle.black}
      autoFocus
      keyboardType="default"
      returnKeyType="search"
      style={styles.field}
      testID={`${testIDPrefix}-search-field`}
    />
  );
  return (
    <AppBar
      leading="menu"
      onMenu={TabbarScaffold.openDrawer}
      title={searching ? field : props.title}
      actions={
        <>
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
        </>
      }
    />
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
    <AppBarButton onPress={onPress} testID={testID} accessibilityLabel={label}>
      <Image
        source={icon}
        style={[styles.actionIcon, { width: w(size), height: w(size) }]}
        resizeMode="contain"
      />
    </AppBarButton>
  );
}

const styles = StyleSheet.create({
  // No inner space around the text.
  field: { padding: 0, margin: 0 },
  actionIcon: { tintColor: AppThemeStyle.mainColor },
});
