import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppThemeStyle } from './AppThemeStyles';
import { ExpansionTile, ExpansionTileTheme, useExpansionTileColours } from './CustomTile';

function Heading() {
  const { textColor } = useExpansionTileColours();
  return <Text style={{ color: textColor }}>Whitefield Tech Square</Text>;
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ExpansionTile', () => {
  it('an expanded tile shows its body at all times; a tap on the header changes nothing', async () => {
    const opened = jest.fn();
    await render(
      <Pressable onPress={opened} testID="card">
        <ExpansionTile
          title={<Heading />}
          trailing={<Text>arrow</Text>}
          initiallyExpanded
          maintainState
          textColor={AppThemeStyle.black}
          testID="tile"
        >
          <Text>Date of Investment</Text>
        </ExpansionTile>
      </Pressable>,
    );
    expect(screen.getByText('Date of Investment')).toBeVisible();
    await fireEvent.press(screen.getByText('Whitefield Tech Square'));
    expect(screen.getByText('Date of Investment')).toBeVisible();
    expect(screen.getByTestId('tile').props.accessibilityState).toEqual({ expanded: true });
    // The tap reaches what holds the tile.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('Whitefield Tech Square').props.style).color).toBe(
      AppThemeStyle.black,
    );
  });

  it('an expanded tile has borders in the theme divider colour and the expanded background', async () => {
    await render(
      <ExpansionTileTheme.Provider value={{ dividerColor: AppThemeStyle.transparent }}>
        <ExpansionTile
          title={<Heading />}
          initiallyExpanded
          backgroundColor="#FFFFFF"
          collapsedBackgroundColor="#000000"
          testID="tile"
        />
      </ExpansionTileTheme.Provider>,
    );
    expect(flat('tile')).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderColor: AppThemeStyle.transparent,
    });
  });

  it.each([
    [true, 'kept hidden'],
    [false, 'not built'],
  ])('a collapsed tile with maintainState %s has its body %s', async (maintainState) => {
    await render(
      <ExpansionTile
        title={<Heading />}
        maintainState={maintainState}
        collapsedBackgroundColor="#EEEEEE"
        testID="tile"
      >
        <Text>Status</Text>
      </ExpansionTile>,
    );
    expect(screen.queryByText('Status')).toBeNull();
    if (maintainState) {
      expect(screen.getByText('Status', { includeHiddenElements: true })).toBeTruthy();
      expect(
        StyleSheet.flatten(
          screen.getByTestId('tile-body', { includeHiddenElements: true }).props.style,
        ).display,
      ).toBe('none');
    } else {
      expect(screen.queryByTestId('tile-body', { includeHiddenElements: true })).toBeNull();
    }
    expect(flat('tile').backgroundColor).toBe('#EEEEEE');
    expect(StyleSheet.flatten(screen.getByText('Whitefield Tech Square').props.style).color).toBe(
      AppThemeStyle.secondaryText,
    );
  });
});
