import { SectionList, Text, View, type ImageSourcePropType } from 'react-native';

import { styles } from '../core/theme';
import type { InfoBlock, InfoPage, InfoPicture } from './infoPage';
import { InfoButtonLink, MoreChildListItem } from './MoreChildListItem';

const PICTURES: Record<InfoPicture, ImageSourcePropType> = {
  schluesselfund: require('../../assets/infos/schluesselfund.png') as number,
  zavlocard: require('../../assets/infos/zavlocard-new.png') as number,
  kontakt: require('../../assets/bild_kontakt.png') as number,
};

const keyOf = (_: InfoBlock, index: number) => String(index);

interface Props {
  page: InfoPage;
  /** What a block's link button does. */
  onButton?: (block: InfoBlock) => void;
}

/**
 * Every information page: its sections on white, each title pinned at the top while its section
 * scrolls under it, each block drawn by the content block.
 */
export function InfoPageView({ page, onButton }: Props) {
  return (
    <SectionList
      style={styles.screen}
      testID="info-page"
      // Pages without a button would hold nothing to focus: the page itself takes the focus, so
      // that it scrolls from the keyboard.
      focusable
      sections={page.sections}
      keyExtractor={keyOf}
      stickySectionHeadersEnabled
      renderSectionHeader={({ section }) => (
        <View style={styles.moreChildListHeader} testID="info-section-header">
          <Text style={styles.moreChildListHeaderText}>{section.title}</Text>
        </View>
      )}
      renderItem={({ item }) => (
        <MoreChildListItem
          title={page.title}
          bild={item.bild !== undefined ? PICTURES[item.bild] : undefined}
          text={item.text}
          button={
            item.button !== undefined ? (
              <InfoButtonLink caption={item.button} onPress={() => onButton?.(item)} />
            ) : undefined
          }
        />
      )}
    />
  );
}
