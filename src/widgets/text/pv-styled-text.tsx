/*
 * Renders tagged text as nested Text elements. The text is parsed into nodes, each element's name
 * is looked up in a map of built-in and caller tags, and the nodes are drawn recursively inside
 * one Text with the base style. Links open through the widget environment, so a provider above
 * decides what opening an address does.
 */
import { Fragment, type ReactNode, useMemo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { useWidgetEnvironment } from '../environment/widget-environment';
import { SvgIconAsset } from '../icon/svg-icon-asset';
import { type MarkupNode, parseMarkup } from './styled-text-markup';

export type StyledTextTag = {
  style?: TextStyle;
  /** Runs on a tap of the element's text, with the element's attributes. */
  onPress?: (attributes: Readonly<Record<string, string>>) => void;
  /** Replaces the element by a view (for empty elements such as inline icons). */
  render?: (attributes: Readonly<Record<string, string>>) => ReactNode;
};

export type PVStyledTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  tags?: Readonly<Record<string, StyledTextTag>>;
};

/** The address of an "href", or undefined when it is missing or does not parse. */
function parseLinkAddress(href: string | undefined): string | undefined {
  if (!href) return undefined;
  // An address that makes the URL constructor throw counts as missing, so a tap on it does
  // nothing.
  try {
    return new URL(href).toString();
  } catch {
    return undefined;
  }
}

export function PVStyledText({ text, style, tags }: PVStyledTextProps) {
  const theme = useAppThemeExt();
  const { openUrl, feedbackFormUrl } = useWidgetEnvironment();
  const nodes = useMemo(() => parseMarkup(text), [text]);

  // The caller's style comes last and wins. Flattening gives one object, from which the mark's
  // colour and size are read below.
  const base: TextStyle = StyleSheet.flatten([
    { fontFamily: 'Outfit', fontSize: 16, fontWeight: '400', color: theme.textColour },
    style,
  ]);
  // The mark is an outline in the current colour: it takes the text's colour and size.
  const markColour = typeof base.color === 'string' ? base.color : theme.textColour;
  const markSize = base.fontSize ?? 16;

  // The caller's tags are spread last and replace a built-in entry as a whole: a link entry with
  // only onPress also loses the underline. A new tags object on each render rebuilds this map.
  const allTags = useMemo<Readonly<Record<string, StyledTextTag>>>(
    () => ({
      PVDollar: {
        render: () => <SvgIconAsset path="assets/icons/pv_dollar.svg" color={markColour} size={markSize} />,
      },
      link: {
        style: { textDecorationLine: 'underline' },
        onPress: (attributes) => {
          const address = parseLinkAddress(attributes.href);
          if (address) openUrl(address);
        },
      },
      feedback: {
        style: { textDecorationLine: 'underline' },
        onPress: () => {
          if (feedbackFormUrl) openUrl(feedbackFormUrl);
        },
      },
      ...tags,
    }),
    [tags, openUrl, feedbackFormUrl, markColour, markSize],
  );

  const renderNodes = (list: readonly MarkupNode[], path: string): ReactNode =>
    list.map((node, position) => {
      // The key is the node's path, such as "n.1.0" for the first child of the second node.
      const key = `${path}.${position}`;
      if (node.kind === 'text') return <Fragment key={key}>{node.text}</Fragment>;
      // A name without an entry still draws its children, in a Text with no style or tap of its
      // own.
      const tag = allTags[node.name];
      // A render function takes precedence: the element's children, style and onPress are then not
      // used.
      if (tag?.render) return <Fragment key={key}>{tag.render(node.attributes)}</Fragment>;
      const onPress = tag?.onPress;
      return (
        <Text
          key={key}
          style={tag?.style}
          onPress={onPress ? () => onPress(node.attributes) : undefined}
          accessibilityRole={onPress ? 'link' : undefined}
        >
          {renderNodes(node.children, key)}
        </Text>
      );
    });

  return <Text style={base}>{renderNodes(nodes, 'n')}</Text>;
}
