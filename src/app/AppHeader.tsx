import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { ZavloAppLogo } from '../card/ZavloAppLogo';
import { headerTitle } from './headerTitle';
import type { RouteSpec } from '../core/routes';
import { styles, weiss } from '../core/theme';

/** Where the card button goes; screens without one get nothing in the right slot. */
export type HeaderRight = (props: { nav: NativeStackHeaderProps['navigation'] }) => ReactNode;

interface Props extends NativeStackHeaderProps {
  spec: RouteSpec;
  right?: HeaderRight;
}

/** One header for all three forms, on the red header background. */
export function AppHeader({ spec, navigation, route, back, right }: Props) {
  const form = spec.header;
  const title = headerTitle(form, route.params);
  const showCard = form.kind !== 'fixed' || form.cardButton;
  return (
    <View style={[styles.headerStyle, local.row]} testID="app-header">
      <View style={local.left}>
        {form.kind === 'tabRoot' ? (
          <ZavloAppLogo />
        ) : back ? (
          <HeaderBackButton
            tintColor={weiss}
            label={back.title}
            displayMode={Platform.OS === 'web' ? 'default' : 'minimal'}
            // The name holds the visible label, so that what is seen can be spoken.
            accessibilityLabel={back.title ? `Zurück zu ${back.title}` : 'Zurück'}
            testID="header-back"
            onPress={() => navigation.goBack()}
          />
        ) : null}
      </View>
      <View style={local.titleBox}>
        {title !== '' ? (
          <Text
            style={[styles.headerTitleStyle, local.titleText]}
            numberOfLines={1}
            testID="header-title"
          >
            {title}
          </Text>
        ) : null}
      </View>
      <View style={local.right} testID="header-right">
        {showCard && right ? right({ nav: navigation }) : null}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  // The top of the header lies under the status bar (edge to edge).
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 40 },
  left: { minWidth: 40, justifyContent: 'center' },
  // The title's space on either side is the box's padding, not the text's margin: a line cut at
  // its end may be as wide as the box's inner width, and with the margin on the text (the browser
  // lets a cut line take the box's whole width) a long title ran on under the card button.
  titleBox: {
    flexShrink: 1,
    flexGrow: 1,
    alignItems: 'flex-start',
    paddingHorizontal: styles.headerTitleStyle.marginHorizontal,
  },
  titleText: { marginHorizontal: 0 },
  right: { minWidth: 40, alignItems: 'flex-end', paddingRight: 10 },
});
