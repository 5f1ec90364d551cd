import { StyleSheet, View } from 'react-native';

import { brimholdenRot, weiss } from '../app/theme';
import type { SeparatorKind } from './PagedListLogic';

/** The full-width line between two list rows. */
export function ListSeparator({ kind }: { kind: SeparatorKind }) {
  return <View style={kind === 'weiss' ? local.weiss : local.rot} />;
}

const local = StyleSheet.create({
  rot: { height: 1, width: '100%', backgroundColor: brimholdenRot },
  weiss: { height: 1, width: '100%', backgroundColor: weiss },
});
