import { fireEvent, render, screen } from '@testing-library/react-native';
import { ButtonComponent, type ButtonComponentProps } from './ButtonComponent';

describe('ButtonComponent presses', () => {
  it.each<[string, Partial<ButtonComponentProps>, number]>([
    ['plain', {}, 1],
    ['loading', { loading: true }, 0],
  ])('%s', (_case, props, pressed) => {
    const onPress = jest.fn();
    render(<ButtonComponent onPress={onPress} {...props} title="Thuê" />);
    fireEvent.press(screen.getByRole('button', { name: 'Thuê' }));
    expect(onPress).toHaveBeenCalledTimes(pressed);
  });
});
