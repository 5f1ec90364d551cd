import { useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';

import { useAppContext } from '../core/AppContextProvider';
import { appStyleSheet, brimholdenDunkelgrau, styles } from '../core/theme';
import { parseHtml, type HtmlSpan } from '../net/htmlText';
import { isOpenableAddress } from '../net/safeAddress';
import { BodyPicture } from './BodyPicture';

interface Props {
  /** The decoded HTML body. */
  html: string;
  /** Defaults to the system opener, for web, mail and telephone addresses only. */
  onLinkPress?: (href: string) => void;
  testID?: string;
}

/**
 * An HTML body drawn with the app's own views: paragraphs in dark grey, links in red, pictures
 * across the width with their captions below. The markup is never handed to a browser, so nothing
 * in it can run.
 */
export function HtmlText({ html, onLinkPress, testID }: Props) {
  const ctx = useAppContext();
  const base = ctx.addresses.home;
  const blocks = useMemo(() => parseHtml(html, { base }), [html, base]);
  const openLink = useCallback(
    (href: string) => {
      if (onLinkPress) onLinkPress(href);
      else if (isOpenableAddress(href)) ctx.opener.open(href.trim()).catch(() => undefined);
    },
    [ctx, onLinkPress],
  );
  const spans = (list: HtmlSpan[]) =>
    list.map((span, i) => (
      <Text
        key={i}
        style={[
          span.bold ? local.bold : null,
          span.italic ? local.italic : null,
          span.href !== undefined ? styles.htmlLink : null,
        ]}
        accessibilityRole={span.href !== undefined ? 'link' : undefined}
        onPress={span.href !== undefined ? () => openLink(span.href ?? '') : undefined}
      >
        {span.text}
      </Text>
    ));
  return (
    <View testID={testID}>
      {blocks.map((block, i) => {
        if (block.kind === 'paragraph') {
          return (
            <Text key={i} style={styles.htmlParagraph}>
              {spans(block.spans)}
            </Text>
          );
        }
        if (block.kind === 'heading') {
          return (
            <Text
              key={i}
              style={[styles.htmlParagraph, local.heading, { fontSize: headingSize(block.level) }]}
              accessibilityRole="header"
            >
              {spans(block.spans)}
            </Text>
          );
        }
        if (block.kind === 'picture') {
          return <BodyPicture key={i} src={block.src} alt={block.alt} />;
        }
        if (block.kind === 'caption') {
          return (
            <Text key={i} style={[styles.htmlParagraph, local.caption]}>
              {spans(block.spans)}
            </Text>
          );
        }
        const start = block.start ?? 1;
        return (
          <View key={i} style={local.list}>
            {block.items.map((item, n) => (
              <View key={n} style={local.item}>
                <Text style={local.marker}>{block.ordered ? `${start + n}.` : '•'}</Text>
                <Text style={[styles.htmlParagraph, local.itemText]}>{spans(item)}</Text>
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

const headingSize = (level: number): number => Math.max(14, 24 - level * 2);

const local = appStyleSheet({
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  heading: { fontWeight: '700' },
  list: { marginBottom: 10 },
  item: { flexDirection: 'row' },
  marker: { color: brimholdenDunkelgrau, width: 20 },
  itemText: { flex: 1, marginBottom: 4 },
  caption: { fontSize: 12, fontStyle: 'italic', textAlign: 'center' },
});
