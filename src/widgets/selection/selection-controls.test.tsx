/*
 * Exercises the selection controls through their accessibility roles and names, so those are part
 * of what is tested. The check box and radio take their value from the owner, so a press is judged
 * by the callback alone. The dropdown and the tabs keep their own choice, so they are judged by
 * the callback and by what is on screen afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PVCheckBox } from './pv-check-box';
import { PVDropdown } from './pv-dropdown';
import { PVRadio } from './pv-radio';
import { PVTabs } from './pv-tabs';

describe('check box and radio', () => {
  // Both values are run because a handler that always sent true would pass with false alone.
  it.each([false, true])('an enabled check box with value %s reports its negation', (value) => {
    const onChange = jest.fn();
    render(<PVCheckBox value={value} onChange={onChange} accessibilityLabel="agree" />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'agree' }));
    expect(onChange).toHaveBeenCalledWith(!value);
  });

  it('a disabled check box reports nothing', () => {
    const onChange = jest.fn();
    render(<PVCheckBox value={false} isDisabled onChange={onChange} accessibilityLabel="agree" />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'agree' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a selected radio reports false, and one without an action can be tapped safely', () => {
    const onChange = jest.fn();
    const { rerender } = render(<PVRadio value onChange={onChange} accessibilityLabel="cash" />);
    fireEvent.press(screen.getByRole('radio', { name: 'cash' }));
    expect(onChange).toHaveBeenCalledWith(false);
    // This render drops onChange, so the press reaches an optional call with nothing behind it.
    rerender(<PVRadio value={false} accessibilityLabel="cash" />);
    expect(() => fireEvent.press(screen.getByRole('radio', { name: 'cash' }))).not.toThrow();
  });
});

describe('PVDropdown', () => {
  it('shows the initial value, reports one choice and closes the menu', () => {
    const onSelect = jest.fn();
    const label = (days: number) => `${days} days`;
    const { rerender } = render(
      <PVDropdown
        initialValue={90}
        values={[30, 90, 365]}
        label={label}
        onSelect={onSelect}
        accessibilityLabel="period"
      />,
    );
    expect(screen.getByText('90 days')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('combobox', { name: 'period' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '365 days' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(365);
    // The query form returns null when nothing matches, where getByRole would throw; null here
    // means the entries went away with the menu.
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByText('365 days')).toBeOnTheScreen();
    // A new initialValue of 30 on the mounted dropdown must not replace the picked 365, because
    // useState uses its argument on the first render only.
    rerender(
      <PVDropdown
        initialValue={30}
        values={[30, 90, 365]}
        label={label}
        onSelect={onSelect}
        accessibilityLabel="period"
      />,
    );
    expect(screen.getByText('365 days')).toBeOnTheScreen();
  });
});

describe('PVTabs', () => {
  it('starts on the first tab and reports every tap, also of the selected tab', () => {
    const onChange = jest.fn();
    // A mock, so that the first call can be read back and shows which tab was drawn before any
    // tap.
    const renderContent = jest.fn((tab: string) => <Text>{`content ${tab}`}</Text>);
    render(
      <PVTabs
        tabs={['info', 'offers']}
        tabLabel={(tab) => tab}
        renderTab={(tab, isSelected) => <Text>{isSelected ? `[${tab}]` : tab}</Text>}
        renderContent={renderContent}
        onChange={onChange}
      />,
    );
    // Looks at the first call alone, so the test does not depend on how often the component
    // renders.
    expect(renderContent.mock.calls[0]).toEqual(['info']);
    expect(screen.getByText('[info]')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'offers' }));
    expect(screen.getByText('content offers')).toBeOnTheScreen();
    // The second tap on the same tab changes nothing on screen but must still be reported, hence
    // two equal entries. The initial info tab is absent from them because mounting reports
    // nothing.
    fireEvent.press(screen.getByRole('tab', { name: 'offers' }));
    expect(onChange.mock.calls).toEqual([['offers'], ['offers']]);
  });
});
