import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { columnWidth, screenWidth } from '../core/theme';

/**
 * On a wide window the app is a column of phone width in the middle, on a neutral ground, as
 * mobile web apps are; on a phone the column is the window. Windows of their own (the card, the
 * alerts) still cover the whole window.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  if (!columnWidth) return <>{children}</>;
  return (
    <View style={local.ground}>
      <View style={local.column}>{children}</View>
    </View>
  );
}

const local = StyleSheet.create({
  ground: { flex: 1, flexDirection: 'row', justifyContent: 'center', backgroundColor: '#e4e4e4' },
  column: {
    width: screenWidth,
    overflow: 'hidden',
    backgroundColor: '#fff',
    boxShadow: '0px 0px 24px rgba(0, 0, 0, 0.12)',
  },
});
