import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';

import { brimholdenDunkelgrau, styles } from '../core/theme';
import { useScreenNavigation } from '../core/useScreenNavigation';
import { MEHR_ENTRIES, type MehrEntry } from './mehrMenu';

const Separator = () => <View style={styles.moreListSeparator} testID="mehr-separator" />;
const keyOf = (entry: MehrEntry) => entry.key;

/** The root of the tab "Mehr": six fixed entries, each opening its page in this tab's stack. */
export function MehrScreenView() {
  const navigation = useScreenNavigation();
  return (
    <FlatList
      style={styles.screen}
      testID="mehr-list"
      data={MEHR_ENTRIES}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <TouchableOpacity
          accessibilityRole="button"
          testID={`mehr-${item.key}`}
          style={styles.moreListItem}
          onPress={() => navigation.navigate(item.route)}
        >
          <Feather
            name={item.glyph as ComponentProps<typeof Feather>['name']}
            size={25}
            color={brimholdenDunkelgrau}
          />
          <Text style={styles.moreListItemText}>{item.text}</Text>
        </TouchableOpacity>
      )}
    />
  );
}
