import { Fragment, type ReactNode } from 'react';
import { Image, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { appStyleSheet, styles } from '../core/theme';
import { lineRuns, type InfoPageTitle, type InfoText } from './infoPage';

interface Props {
  bild?: ImageSourcePropType;
  text?: InfoText;
  button?: ReactNode;
  title?: InfoPageTitle;
}

/**
 * One block of an information page: the picture across the width, the inset text, the control
 * under it. The contact page's picture is shown whole; everywhere else it fills and is cropped.
 */
export function MoreChildListItem({ bild, text, button, title }: Props) {
  return (
    <View>
      {bild !== undefined ? (
        <Image
          source={bild}
          style={styles.moreChildListItemImg}
          resizeMode={title === 'Contact' ? 'contain' : 'cover'}
          testID="info-bild"
        />
      ) : null}
      {text !== undefined ? <FormattedText text={text} /> : null}
      {button}
    </View>
  );
}

/** Lines joined by line breaks, bold runs in weight 700; nothing in it reacts to taps. */
function FormattedText({ text }: { text: InfoText }) {
  return (
    <Text style={styles.moreChildListItemText}>
      {text.map((line, i) => (
        <Fragment key={i}>
          {i > 0 ? '\n' : null}
          {lineRuns(line).map((run, j) =>
            typeof run === 'string' ? (
              <Fragment key={j}>{run}</Fragment>
            ) : (
              <Text key={j} style={local.bold}>
                {run.bold}
              </Text>
            ),
          )}
        </Fragment>
      ))}
    </Text>
  );
}

/** The red box with its caption in white that the pages put under a block's text. */
export function InfoButtonLink({ caption, onPress }: { caption: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.infoButtonLink} onPress={onPress}>
      <Text style={styles.infoButtonLinkText}>{caption}</Text>
    </TouchableOpacity>
  );
}

const local = appStyleSheet({
  bold: { fontWeight: '700' },
});
