/*
 * Tests the text components by the styles they end up with and by what a tap calls, and the markup
 * parser by its node tree. Theme and environment providers wrap the components where a test needs
 * a certain theme or has to observe opened addresses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appThemeExtDark, appThemeExtLight } from '@/theme/app-theme-ext';
import { AppThemeExtProvider } from '@/theme/theme-context';

import { WidgetEnvironmentProvider } from '../environment/widget-environment';
import { PVStyledText } from './pv-styled-text';
import { PVText } from './pv-text';
import { parseMarkup } from './styled-text-markup';

/**
 * Finds a text on the screen and merges its style into one object, so that single properties can
 * be compared.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('PVText', () => {
  // One line fixes the height at size plus 4, here 24; with two lines no height is set.
  it.each([
    [1, 24],
    [2, undefined],
  ])('with max lines %s and size 20 has height %s', (maxLines, height) => {
    render(<PVText text="label" size={20} maxLines={maxLines} />);
    expect(styleOf('label').height).toBe(height);
  });

  it.each([
    ['light', appThemeExtLight],
    ['dark', appThemeExtDark],
  ])('uses the %s theme text colour unless told to inherit', (_name, theme) => {
    render(
      <AppThemeExtProvider value={theme}>
        <PVText text="themed" />
        <PVText text="inherited" shouldInheritColor />
      </AppThemeExtProvider>,
    );
    expect(styleOf('themed').color).toBe(theme.textColour);
    // The colour must be absent, not merely different, because a colour of its own would hide the
    // enclosing text's.
    expect(styleOf('inherited').color).toBeUndefined();
  });

  // Covers the order of precedence: fontFamily over isMonospace, and style over color and size. In
  // the last case the family still comes from the default, as style does not set it.
  it('lets the font-family input beat monospace and the style input beat everything', () => {
    render(
      <>
        <PVText text="a" isMonospace fontFamily="Days One" />
        <PVText text="b" isMonospace />
        <PVText text="c" color="#FF0000FF" size={10} style={{ color: '#00FF00FF', fontSize: 36 }} />
      </>,
    );
    expect(styleOf('a').fontFamily).toBe('Days One');
    expect(styleOf('b').fontFamily).toBe('Sometype Mono');
    expect(styleOf('c')).toMatchObject({ color: '#00FF00FF', fontSize: 36, fontFamily: 'Outfit' });
  });
});

describe('parseMarkup', () => {
  it('reads elements, attributes, empty elements and keeps broken markup as text', () => {
    // The entity in the href is decoded to a plain ampersand. The closing b tag matches no open
    // element, so it stays as text and is joined to the space before it, giving one node.
    expect(parseMarkup('Pay <PVDollar/> 5 <link href="https://x.io/a?b=1&amp;c=2">here</link> </b>')).toEqual(
      [
        { kind: 'text', text: 'Pay ' },
        { kind: 'element', name: 'PVDollar', attributes: {}, children: [] },
        { kind: 'text', text: ' 5 ' },
        {
          kind: 'element',
          name: 'link',
          attributes: { href: 'https://x.io/a?b=1&c=2' },
          children: [{ kind: 'text', text: 'here' }],
        },
        { kind: 'text', text: ' </b>' },
      ],
    );
  });
});

describe('PVStyledText', () => {
  it('opens a link with an address, ignores one without, and lets a caller replace a tag', () => {
    const openUrl = jest.fn();
    const onPink = jest.fn();
    render(
      <WidgetEnvironmentProvider value={{ openUrl, feedbackFormUrl: 'https://forms.example/feedback' }}>
        <PVStyledText text={'<link href="https://plovio.example/terms">terms</link> <link>bare</link>'} />
        <PVStyledText text="<feedback>tell us</feedback>" />
        <PVStyledText text="<link>mine</link>" tags={{ link: { onPress: onPink } }} />
      </WidgetEnvironmentProvider>,
    );
    fireEvent.press(screen.getByText('terms'));
    // This link has no href, so the built-in handler finds no address and openUrl gets no call.
    fireEvent.press(screen.getByText('bare'));
    fireEvent.press(screen.getByText('tell us'));
    // The caller's link entry replaces the built-in one, so the tap reaches onPink and not
    // openUrl.
    fireEvent.press(screen.getByText('mine'));
    // Only the first and third presses appear, in that order.
    expect(openUrl.mock.calls).toEqual([
      ['https://plovio.example/terms'],
      ['https://forms.example/feedback'],
    ]);
    expect(onPink).toHaveBeenCalledTimes(1);
  });

  it('draws text outside tags in the base style', () => {
    // There is no built-in b tag; its style comes entirely from the tags passed here.
    render(<PVStyledText text="plain <b>bold</b>" tags={{ b: { style: { fontWeight: '700' } } }} />);
    expect(screen.getByText(/plain/)).toHaveStyle({ fontFamily: 'Outfit', fontSize: 16 });
    expect(screen.getByText('bold')).toHaveStyle({ fontWeight: '700' });
  });
});
