import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  appFont,
  brimholdenDunkelgrau,
  brimholdenHellgrau,
  brimholdenRot,
  redText,
  schwarz,
  styles,
  weiss,
} from '../core/theme';
import type { DatabaseAccess, DatabaseState } from '../platform/sql/types';

const logo = require('../../assets/brimholden-zavlo.png') as number;

type NoticeKind = Extract<DatabaseState, 'otherTab' | 'handedOver' | 'failed'>;

export const NOTICE_TEXTS: Record<NoticeKind, { title: string; text: string; button: string }> = {
  otherTab: {
    title: 'B-Zavlo ist bereits in einem anderen Tab geöffnet.',
    text: 'Die App kann ihre Daten nur in einem Tab zur selben Zeit verwenden. Wenn Sie sie hier verwenden, pausiert sie im anderen Tab.',
    button: 'Hier verwenden',
  },
  handedOver: {
    title: 'B-Zavlo wird jetzt in einem anderen Tab verwendet.',
    text: 'Damit Ihre Daten nicht an zwei Stellen zugleich geändert werden, pausiert die App in diesem Tab.',
    button: 'Wieder hier verwenden',
  },
  failed: {
    title: 'Die Daten der App konnten nicht geöffnet werden.',
    text: 'Ihre gespeicherten Daten bleiben erhalten. Bitte versuchen Sie es noch einmal.',
    button: 'Erneut versuchen',
  },
};

export interface Notice {
  kind: NoticeKind;
  /** The user's choice is under way: the open runs. */
  busy: boolean;
}

/**
 * What the notice shows in a state, given what it showed before: nothing while the database is
 * in use; while it opens, the notice that asked for the open stays, with a spinner for its button.
 */
export function noticeFor(state: DatabaseState, shown: Notice | undefined): Notice | undefined {
  if (state === 'open') return undefined;
  if (state === 'opening') return shown ? { kind: shown.kind, busy: true } : undefined;
  return { kind: state, busy: false };
}

/**
 * Covers the whole app while its database cannot be used here: another tab has it, this tab gave
 * it away, or it could not be opened. The screens below wait for it meanwhile.
 */
export function DatabaseNotice({ access }: { access: DatabaseAccess }) {
  const [notice, setNotice] = useState(() => noticeFor(access.state, undefined));
  useEffect(() => {
    const update = () => setNotice((shown) => noticeFor(access.state, shown));
    update();
    return access.subscribe(update);
  }, [access]);
  if (!notice) return null;
  const texts = NOTICE_TEXTS[notice.kind];
  return (
    <View style={local.cover} testID="database-notice" aria-modal role="alertdialog">
      <View style={local.box}>
        <View style={local.band}>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="B-Zavlo"
          />
        </View>
        <Text style={local.title} role="heading">
          {texts.title}
        </Text>
        <Text style={local.text}>{texts.text}</Text>
        {notice.busy ? (
          <ActivityIndicator
            style={local.spinner}
            size="large"
            color={brimholdenDunkelgrau}
            accessibilityLabel="Wird geöffnet"
          />
        ) : (
          <Pressable
            style={local.button}
            role="button"
            onPress={() => access.useHere()}
            testID="database-notice-button"
          >
            <Text style={local.buttonText}>{texts.button}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: weiss,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 432,
    borderWidth: 1,
    borderColor: brimholdenHellgrau,
    borderRadius: 8,
    overflow: 'hidden',
    paddingBottom: 24,
  },
  band: {
    height: 72,
    justifyContent: 'center',
    backgroundColor: brimholdenRot,
    marginBottom: 20,
  },
  title: {
    fontFamily: appFont,
    color: schwarz,
    fontSize: 20,
    fontWeight: 'bold',
    marginBottom: 12,
    marginHorizontal: 20,
  },
  text: {
    fontFamily: appFont,
    color: brimholdenDunkelgrau,
    fontSize: 15,
    lineHeight: 22,
    marginBottom: 24,
    marginHorizontal: 20,
  },
  button: {
    alignSelf: 'flex-start',
    marginHorizontal: 20,
    backgroundColor: redText,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 20,
    minHeight: 48,
    justifyContent: 'center',
  },
  buttonText: { fontFamily: appFont, color: weiss, fontSize: 16, fontWeight: 'bold' },
  spinner: { alignSelf: 'flex-start', minHeight: 48, marginHorizontal: 20 },
});
