import { StyleSheet, View } from 'react-native';

import { brimholdenRot, weiss } from '../core/theme';

/** The line between two rows: red, or white where two highlighted rows meet. */
export type SeparatorKind = 'rot' | 'weiss';

/** The full-width line between two list rows. */
export function ListSeparator({ kind }: { kind: SeparatorKind }) {
  return <View style={kind === 'weiss' ? local.weiss : local.rot} />;
}

const local = StyleSheet.create({
  rot: { height: 1, width: '100%', backgroundColor: brimholdenRot },
  weiss: { height: 1, width: '100%', backgroundColor: weiss },
});
