/*
 * Renders a small component under a safe-area provider with fixed metrics and reads the measured
 * values back from its text.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  horizontalOnly,
  usePaddingHorizontal,
  useSafeAreaBottom,
  useScreenWidth,
} from './screen-measurements';

/**
 * Four different numbers, so that a mixed-up side shows in the result.
 */
const insets = { top: 47, right: 4, bottom: 34, left: 6 };

function Measures() {
  const padding = usePaddingHorizontal();
  return (
    <Text>{`${useSafeAreaBottom()} ${padding.left}/${padding.top}/${padding.bottom} ${useScreenWidth() > 0}`}</Text>
  );
}

describe('screen measurements', () => {
  it('read the safe area and the width of the screen; the sides keep only left and right', () => {
    expect(horizontalOnly(insets)).toEqual({ top: 0, right: 4, bottom: 0, left: 6 });
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
        <Measures />
      </SafeAreaProvider>,
    );
    // Bottom 34, then left 6 with top and bottom zeroed. The width is only checked to be positive,
    // because it comes from the window dimensions and not from the frame above.
    expect(screen.getByText('34 6/0/0 true')).toBeOnTheScreen();
  });
});
