import { useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { HexColor } from '../../../../Common/ColorExtenstion';
import { w } from '../../../../Common/scaling';

/** One figure card of the strip; every key a text. */
export type SummaryCard = {
  icon: string;
  value: string;
  title: string;
  color: string;
};

/** Title, colour and icon of the six cards, in the order of the strip. */
export const SUMMARY_CARD_KINDS: readonly Omit<SummaryCard, 'value'>[] = [
  {
    title: 'Total Properties',
    color: '#6658DD',
    icon: 'assets/realestate/Icon_total_properties.png',
  },
  {
    title: 'Total Investment',
    color: '#1ABC9C',
    icon: 'assets/realestate/Icon_total_investment.png',
  },
  { title: 'Current Value', color: '#F1556C', icon: 'assets/realestate/Icon_current_value.png' },
  {
    title: 'Total Distribution to Date',
    color: '#4B88E4',
    icon: 'assets/realestate/Icon_total_distribution.png',
  },
  {
    title: 'Current Monthly Income',
    color: '#2CC2EA',
    icon: 'assets/realestate/Icon_monthly_income.png',
  },
  {
    title: 'Fractional  \nOwnership',
    color: AppThemeStyle.mainColorHex,
    icon: 'assets/realestate/Icon_ownership.png',
  },
];

/** The six cards with their figures, `values` in card order. */
export function summaryCards(values: readonly string[]): SummaryCard[] {
  return SUMMARY_CARD_KINDS.map((kind, index) => ({ ...kind, value: values[index] ?? '' }));
}

const ICONS: Record<string, ImageSourcePropType> = {
  'assets/realestate/Icon_total_properties.png': require('../../../../../assets/realestate/Icon_total_properties.png'),
  'assets/realestate/Icon_total_investment.png': require('../../../../../assets/realestate/Icon_total_investment.png'),
  'assets/realestate/Icon_current_value.png': require('../../../../../assets/realestate/Icon_current_value.png'),
  'assets/realestate/Icon_total_distribution.png': require('../../../../../assets/realestate/Icon_total_distribution.png'),
  'assets/realestate/Icon_monthly_income.png': require('../../../../../assets/realestate/Icon_monthly_income.png'),
  'assets/realestate/Icon_ownership.png': require('../../../../../assets/realestate/Icon_ownership.png'),
};

/** The strip's height and each card's square. */
export const STRIP_HEIGHT = 150;
const CARD_MARGIN = 2;
const CARD_SIDE = STRIP_HEIGHT - 2 * CARD_MARGIN;
const HALF = CARD_SIDE / 2;
const FIGURE_SIZE = 16;
const MIN_FIGURE_SIZE = 12;

/**
 * The figure text, made smaller one step at a time (down to the smallest
 * size) until it fits the height it is given. Keyed by its text, so a new
 * figure starts again from the full size.
 */
function FittedFigure({ text, maxHeight }: { text: string; maxHeight: number }) {
  const [size, setSize] = useState(FIGURE_SIZE);
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > maxHeight + 0.5 && size > MIN_FIGURE_SIZE) setSize(size - 1);
  };
  return (
    <CardText size={size} onLayout={onLayout} testID="summary-card-value">
      {text}
    </CardText>
  );
}

/** A card's white text. */
function CardText(props: Parameters<typeof AppText>[0]) {
  return (
    <AppText font="medium" color={AppThemeStyle.whiteColor} style={styles.cardText} {...props} />
  );
}

/** One card (`itemView`). `valueTopInset` is the screen's extra top inset of the figure. */
export function SummaryCardItem({
  card,
  valueTopInset,
  testID,
}: {
  card: SummaryCard;
  valueTopInset: number;
  testID: string;
}) {
  const colour = HexColor.tryParse(card.color)?.toString() ?? AppThemeStyle.black;
  const icon = ICONS[card.icon];
  const figureHeight = HALF - 16 - valueTopInset;
  return (
    <View style={styles.item} testID={testID}>
      <View
        style={[styles.card, { backgroundColor: colour, boxShadow: `0px 2px 4px ${colour}` }]}
        accessible
        accessibilityLabel={`${card.title.replace(/\s+/g, ' ')}: ${card.value}`}
      >
        <View style={[styles.upperHalf, { paddingTop: 8 + valueTopInset }]}>
          <FittedFigure key={card.value} text={card.value} maxHeight={figureHeight} />
        </View>
        <View style={styles.lowerHalf}>
          <CardText size={FIGURE_SIZE}>{card.title}</CardText>
        </View>
      </View>
      <View style={[styles.badge, { borderColor: colour }]}>
        {icon ? <Image source={icon} style={[styles.icon, { tintColor: colour }]} /> : null}
      </View>
    </View>
  );
}

/** The sideways strip of cards (`_gridView`); keeps its height while it has none. */
export function SummaryCardStrip({
  cards,
  valueTopInset,
}: {
  cards: readonly SummaryCard[];
  valueTopInset: number;
}) {
  return (
    <View style={styles.strip} testID="summary-card-strip">
      <FlatList
        horizontal
        data={cards}
        keyExtractor={(card) => card.title}
        renderItem={({ item, index }) => (
          <SummaryCardItem
            card={item}
            valueTopInset={valueTopInset}
            testID={`summary-card-${index}`}
          />
        )}
        bounces
        // Phones scroll the strip by swiping; a mouse needs the scroll bar.
        showsHorizontalScrollIndicator={Platform.OS === 'web'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, width: '100%' },
  item: { width: CARD_SIDE + 2 * CARD_MARGIN, height: STRIP_HEIGHT, padding: CARD_MARGIN },
  card: { width: CARD_SIDE, height: CARD_SIDE, borderRadius: 10, overflow: 'hidden' },
  upperHalf: { height: HALF, paddingHorizontal: 5, paddingBottom: 8, overflow: 'hidden' },
  lowerHalf: { height: HALF, padding: 8, justifyContent: 'center' },
  cardText: { textAlign: 'left' },
  badge: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: w(45),
    height: w(45),
    borderRadius: w(45) / 2,
    borderWidth: 1,
    backgroundColor: AppThemeStyle.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: w(10), height: w(10), resizeMode: 'contain' },
});
