/*
 * Presses the button once per table row and checks two results: how often `onPress` ran and which
 * arguments reached `NavigationService.navigate`. The route rows therefore also depend on
 * `navigateTo` ending in a `navigate` call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService } from '../../core/navigation/NavigationService';
import { ButtonComponent, type ButtonComponentProps } from './ButtonComponent';

// Drops the spy after each row, so one row's calls never count in the next.
afterEach(() => jest.restoreAllMocks());

describe('ButtonComponent presses', () => {
  it.each<[string, Partial<ButtonComponentProps>, number, unknown[][]]>([
    ['plain', {}, 1, []],
    ['with a route', { routeName: 'ProfileScreen' }, 1, [['ProfileScreen', {}]]],
    [
      'with a route and params',
      { routeName: 'ChatScreen', param: { loadRoom: true } },
      1,
      [['ChatScreen', { loadRoom: true }]],
    ],
    ['back and a route', { back: true, routeName: 'PlayerScreen' }, 0, [['']]],
    ['loading', { loading: true, routeName: 'PlayerScreen' }, 0, []],
  ])('%s', (_case, props, pressed, navigations) => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const onPress = jest.fn();
    // `title` comes after the spread, so the query by name below matches in each row.
    render(<ButtonComponent onPress={onPress} {...(props as ButtonComponentProps)} title="Thuê" />);
    fireEvent.press(screen.getByRole('button', { name: 'Thuê' }));
    expect(onPress).toHaveBeenCalledTimes(pressed);
    expect(navigate.mock.calls).toEqual(navigations);
  });
});
