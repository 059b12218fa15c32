import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { drawnIcon } from '../../__fixtures__/drawn-icon';
import { Icon, type IconName } from '../icon';

const NAMES: IconName[] = ['back', 'backFromRight', 'search', 'bookmark', 'note', 'largerText', 'smallerText', 'lightTheme', 'darkTheme', 'close', 'withOriginal'];

test.each(NAMES)('%s is drawn, hidden from screen readers, and told apart by its test id', (name) => {
  render(
    <View testID="control">
      <Icon name={name} color="#13739C" />
    </View>,
  );
  const box = screen.getByTestId(`icon-${name}`, { includeHiddenElements: true });
  expect(box.props.accessibilityElementsHidden).toBe(true);
  expect(box.props.importantForAccessibility).toBe('no-hide-descendants');
  expect(drawnIcon(screen.getByTestId('control'))).toEqual({ name, color: '#13739C', filled: false });
});

test('the bookmark filled is the same outline, for the state that is on', () => {
  render(<Icon name="bookmark" color="#FFFFFF" filled size="header" />);
  expect(screen.getByTestId('icon-bookmark-filled', { includeHiddenElements: true })).toBeTruthy();
});
