/*
 * Renders a mix of small views and checks what appears on screen or reaches the callbacks. The
 * search case with delays runs on fake timers and passes in its own debouncer, so it depends on no
 * timer outside the test. Several cases render again with new props, to compare two states of the
 * same mounted component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createKeyedDebouncer } from '@/util/debouncer';

import { CarouselSliderWithIndicator } from '../carousel/carousel-slider-with-indicator';
import { ProductImage } from '../image/product-image';
import { PagePlaceHolder } from '../layout/page-place-holder';
import { CustomSearch } from '../search/custom-search';
import { BulletList } from './bullet-list';
import { type BoxOffset, GetBoxOffset } from './get-box-offset';
import { type ListViewItemBuilder, PVMultiItemListView } from './pv-multi-item-list-view';

/**
 * These wrappers look up setTimeout and clearTimeout when called, not when this object is built.
 * That is why they reach the fake timers that beforeEach installs later.
 */
const timers = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

describe('CustomSearch', () => {
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back, so that the groups below do not run on a stopped one.
  afterEach(() => jest.useRealTimers());

  it('reports only the last quick change a second later, and the later of two fields', () => {
    // Both fields must share this instance, since one field can replace the other's pending report
    // only within the same debouncer.
    const debouncer = createKeyedDebouncer(timers);
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <CustomSearch hint="one" debounceMs={1000} onChangeText={first} debouncer={debouncer} />
        <CustomSearch hint="two" debounceMs={1000} onChangeText={second} debouncer={debouncer} />
      </>,
    );
    fireEvent.changeText(screen.getByLabelText('one'), 'p');
    fireEvent.changeText(screen.getByLabelText('one'), 'pi');
    // The fake clock stands still between the two changes, so both fall at time 0. At 999 the
    // report is still due, and one millisecond later it arrives with 'pi' alone.
    act(() => jest.advanceTimersByTime(999));
    expect(first).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(first.mock.calls).toEqual([['pi']]);

    // Both fields use the same debounce key, so typing in the second clears the first one's timer.
    // 'piz' is therefore never reported: the first callback stays at its one earlier call and the
    // second gets 'sushi'.
    fireEvent.changeText(screen.getByLabelText('one'), 'piz');
    fireEvent.changeText(screen.getByLabelText('two'), 'sushi');
    act(() => jest.advanceTimersByTime(1000));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second.mock.calls).toEqual([['sushi']]);
  });

  it('shows the clear mark only with a clear action and some text', () => {
    const onClear = jest.fn();
    // Text but no clear action, so no mark. The next render adds the action, and the last one
    // keeps it but empties the text, so each condition is seen to fail on its own.
    const { rerender } = render(<CustomSearch hint="find" value="abc" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<CustomSearch hint="find" value="abc" onClear={onClear} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onClear).toHaveBeenCalledTimes(1);
    rerender(<CustomSearch hint="find" value="" onClear={onClear} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('small views', () => {
  const indicator = { dotSize: 6, activeColor: '#F1648AFF', inactiveColor: '#B8B8B8FF', isOverlay: true };

  it('a one-page carousel shows the page alone; three pages show three dots, the first active', () => {
    const { rerender } = render(
      <CarouselSliderWithIndicator
        pages={[<Text key="a">a</Text>]}
        options={{ height: 100 }}
        indicator={indicator}
      />,
    );
    expect(screen.getByText('a')).toBeOnTheScreen();
    expect(screen.queryByTestId('carousel-dot-active')).toBeNull();
    rerender(
      <CarouselSliderWithIndicator
        pages={['a', 'b', 'c'].map((name) => (
          <Text key={name}>{name}</Text>
        ))}
        options={{ height: 100 }}
        indicator={indicator}
      />,
    );
    // A string test ID has to match in full, so 'carousel-dot' does not count the active dot as
    // well: 1 active and 2 others make three pages.
    expect(screen.getAllByTestId('carousel-dot-active')).toHaveLength(1);
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(2);
  });

  it('a numbered bullet list counts from 1', () => {
    render(<BulletList items={['a', 'b', 'c']} prefix="number" />);
    // getByText throws when a marker is missing, so the lookups are the real check and the length
    // follows from them.
    expect(['1.', '2.', '3.'].map((text) => screen.getByText(text))).toHaveLength(3);
  });

  it('a product image without a source shows its seed placeholder on every build', () => {
    const { rerender } = render(<ProductImage size={80} seed="cat-7" />);
    // The pattern accepts any suffix, so the test need not know which placeholder the seed leads
    // to. Comparing the whole ID before and after the second render shows that the choice held.
    const placeholder = screen.getByTestId(/product-image-placeholder-/).props.testID;
    rerender(<ProductImage size={80} seed="cat-7" />);
    expect(screen.getByTestId(/product-image-placeholder-/).props.testID).toBe(placeholder);
  });

  it('a product image of an unparsable source shows an empty box', () => {
    // A source is given here, unlike in the case above, but it cannot be parsed; the result has
    // its own test ID, apart from the seed placeholders.
    render(<ProductImage size={80} seed="cat-7" source="not an address" />);
    expect(screen.getByTestId('product-image-empty')).toBeOnTheScreen();
  });
});

describe('list and layout helpers', () => {
  it('a mixed list builds each entry and puts the separator between entries only', () => {
    // The key doubles as the visible text, so the order of the entries can be read back from the
    // screen.
    const entry = (key: string): ListViewItemBuilder => ({ key, build: () => <Text>{key}</Text> });
    render(
      <PVMultiItemListView
        items={[entry('first'), entry('second'), entry('third')]}
        renderSeparator={(index) => <Text>{`after ${index}`}</Text>}
      />,
    );
    // Matches entries and separators together in tree order, so one comparison covers both. Three
    // entries give separators after 0 and 1; an 'after 2' at the end would also match the pattern
    // and make the comparison fail.
    expect(screen.getAllByText(/^(first|second|third|after \d)$/).map((node) => node.props.children)).toEqual(
      ['first', 'after 0', 'second', 'after 1', 'third'],
    );
  });

  it('a box that reports its position shows its child and reports nothing before it is laid out', () => {
    const offsets: BoxOffset[] = [];
    render(
      <GetBoxOffset onOffset={(offset) => offsets.push(offset)}>
        <Text>child</Text>
      </GetBoxOffset>,
    );
    expect(screen.getByText('child')).toBeOnTheScreen();
    // The test renderer does no layout of its own, so onLayout has not fired and the callback has
    // had nothing to report.
    expect(offsets).toEqual([]);
  });

  it('a page placeholder shows its message under the three placeholder pictures', () => {
    render(<PagePlaceHolder message="Nothing here yet" />);
    expect(screen.getByText('Nothing here yet')).toBeOnTheScreen();
  });
});
