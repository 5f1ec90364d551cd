import { useMemo } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContext } from '../core/AppContextProvider';
import { appFont, brimholdenDunkelgrau, schwarz } from '../core/theme';
import { useLogic } from '../core/useLogic';
import { ClubCard, cardDescription, type ClubCardProps } from './ClubCard';
import { cardSize } from './cardSize';
import { useCardDisplayMode } from './useCardDisplayMode';

const blank = require('../../assets/zavlocard-blank-p-new-new.png') as number;
const starRed = require('../../assets/gfx_star-min_red.gif') as number;
const starWhite = require('../../assets/gfx_star-min.gif') as number;

/** The virtual card, read with the device turned on its side. */
export function ClubCardView({ vorname, nachname }: ClubCardProps) {
  const ctx = useAppContext();
  // A new props object at every drawing: the card's date line is brought up to date each time.
  const [, { date }] = useLogic((props) => new ClubCard(ctx, props), { vorname, nachname });
  useCardDisplayMode();
  // The card window fills the window inside the safe area; the card fits it both ways.
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const width = window.width - insets.left - insets.right;
  const height = window.height - insets.top - insets.bottom;
  const local = useMemo(() => cardStyles(width, height), [width, height]);
  return (
    <View style={local.frame}>
      <View
        style={local.card}
        accessible
        accessibilityRole="image"
        accessibilityLabel={cardDescription(vorname, nachname, date)}
        testID="club-card"
      >
        <Image source={blank} style={local.picture} resizeMode="stretch" />
        <View style={local.layer}>
          <Text style={local.date} testID="club-card-date">
            {date}
          </Text>
          <Image source={starRed} style={[local.star, local.starRed]} testID="club-card-star-red" />
          <Image
            source={starWhite}
            style={[local.star, local.starWhite]}
            testID="club-card-star-white"
          />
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

function cardStyles(width: number, height: number) {
  const { frameWidth, cardWidth } = cardSize(width, height);
  const cardHeight = (cardWidth / 192) * 302;
  // The detail layer is laid out along the card's long side and turned upright onto it.
  const layerWidth = (cardWidth / 192) * 300;
  const layerHeight = cardWidth;
  const hintWidth = frameWidth * 0.9;
  const hintHeight = (hintWidth / 192) * 300;
  // The corners of the card picture, 12 of its 192.
  const corner = (cardWidth / 192) * 12;
  return StyleSheet.create({
    frame: { width, height, alignItems: 'center', justifyContent: 'center' },
    card: {
      width: cardWidth,
      height: cardHeight,
      borderRadius: corner,
      // Lifts the white card off the white window.
      boxShadow: '0px 6px 20px rgba(0, 0, 0, 0.22), 0px 1px 3px rgba(0, 0, 0, 0.18)',
    },
    picture: { width: cardWidth, height: cardHeight, borderRadius: corner },
    layer: {
      position: 'absolute',
      width: layerWidth,
      height: layerHeight,
      left: (cardWidth - layerWidth) / 2,
      top: (cardHeight - layerHeight) / 2,
      transform: [{ rotate: '90deg' }],
    },
    holder: {
      position: 'absolute',
      left: '18%',
      bottom: '10%',
      // Runs along the card's clean name field up to its far end.
      maxWidth: '80%',
      fontFamily: appFont,
      fontSize: cardWidth / 15,
      fontWeight: '600',
      color: '#1a1a1a',
    },
    star: { position: 'absolute', width: 40, height: 40 },
    starRed: { left: '13%', top: '30%' },
    starWhite: { right: '15%', bottom: '30%' },
    date: {
      position: 'absolute',
      left: '2%',
      top: '2%',
      fontFamily: appFont,
      fontSize: cardWidth / 20,
      fontWeight: '700',
      fontVariant: ['tabular-nums'],
      color: schwarz,
    },
    hintLayer: {
      position: 'absolute',
      width: hintWidth,
      height: hintHeight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    hintBox: {
      width: hintHeight,
      height: hintWidth,
      justifyContent: 'flex-end',
      transform: [{ rotate: '90deg' }],
    },
    hint: {
      width: '100%',
      textAlign: 'center',
      fontFamily: appFont,
      fontSize: cardWidth / 20,
      color: brimholdenDunkelgrau,
    },
  });
}
