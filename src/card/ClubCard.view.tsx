import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '../core/AppContextProvider';
import { brimholdenDunkelgrau, schwarz, screenHeight, screenWidth } from '../core/theme';
import { useLogic } from '../core/useLogic';
import { ClubCard, cardDescription, type ClubCardProps } from './ClubCard';
import { useCardDisplayMode } from './useCardDisplayMode';

const blank = require('../../assets/zavlocard-blank-p-new-new.png') as number;
const starRed = require('../../assets/gfx_star-min_red.gif') as number;
const starWhite = require('../../assets/gfx_star-min.gif') as number;

const W = screenWidth;
const CARD_WIDTH = W * 0.7;
const CARD_HEIGHT = (CARD_WIDTH / 192) * 302;
// The detail layer is laid out along the card's long side and turned upright onto it.
const LAYER_WIDTH = (CARD_WIDTH / 192) * 300;
const LAYER_HEIGHT = CARD_WIDTH;
const HINT_WIDTH = W * 0.9;
const HINT_HEIGHT = (HINT_WIDTH / 192) * 300;

/** The virtual card, read with the device turned on its side. */
export function ClubCardView({ vorname, nachname }: ClubCardProps) {
  const ctx = useAppContext();
  // A new props object at every drawing: the card's date line is brought up to date each time.
  const [, { date }] = useLogic((props) => new ClubCard(ctx, props), { vorname, nachname });
  useCardDisplayMode();
  return (
    <View style={local.frame}>
      <View
        style={local.card}
        accessible
        accessibilityRole="image"
        accessibilityLabel={cardDescription(vorname, nachname, date)}
        testID="club-card"
      >
        <Image source={blank} style={local.card} resizeMode="stretch" />
        <View style={local.layer}>
          <Text style={local.date} testID="club-card-date">
            {date}
          </Text>
          <Image source={starRed} style={[local.star, local.starRed]} />
          <Image source={starWhite} style={[local.star, local.starWhite]} />
          <Text style={local.holder} numberOfLines={1} testID="club-card-holder">
            {`${vorname} ${nachname}`}
          </Text>
        </View>
      </View>
      <View style={local.hintLayer} pointerEvents="none">
        <View style={local.hintBox}>
          <Text style={local.hint}>Einfach beim Zavlo-Partner vorzeigen und Vorteil genießen</Text>
        </View>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  frame: { width: W, height: screenHeight, alignItems: 'center', justifyContent: 'center' },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT },
  layer: {
    position: 'absolute',
    width: LAYER_WIDTH,
    height: LAYER_HEIGHT,
    left: (CARD_WIDTH - LAYER_WIDTH) / 2,
    top: (CARD_HEIGHT - LAYER_HEIGHT) / 2,
    transform: [{ rotate: '90deg' }],
  },
  holder: {
    position: 'absolute',
    left: '18%',
    bottom: '10%',
    fontSize: CARD_WIDTH / 15,
    color: brimholdenDunkelgrau,
  },
  star: { position: 'absolute', width: 40, height: 40 },
  starRed: { left: '13%', top: '30%' },
  starWhite: { right: '15%', bottom: '30%' },
  date: {
    position: 'absolute',
    left: '2%',
    top: '2%',
    fontSize: CARD_WIDTH / 20,
    fontWeight: 'bold',
    // Runs from the red band onto the white: black reads on both.
    color: schwarz,
  },
  hintLayer: {
    position: 'absolute',
    width: HINT_WIDTH,
    height: HINT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintBox: {
    width: HINT_HEIGHT,
    height: HINT_WIDTH,
    justifyContent: 'flex-end',
    transform: [{ rotate: '90deg' }],
  },
  hint: {
    width: '100%',
    textAlign: 'center',
    fontSize: CARD_WIDTH / 20,
    color: brimholdenDunkelgrau,
  },
});
