import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { NavigationTarget } from '../../core/navigation/routeParams';

type PaperButtonProps = Omit<ComponentProps<typeof Button>, 'children' | 'onPress' | 'mode'>;

/** When a route is set, a press runs `onPress` first and then navigates there. */
type ButtonTarget = NavigationTarget | { routeName?: undefined; param?: undefined };

export type ButtonComponentProps = PaperButtonProps &
  ButtonTarget & {
    title: string;
    /** Shows the label in upper case. */
    upper?: boolean;
    onPress?: () => void;
    /** When set, a press only goes back one screen. */
    back?: boolean;
    loading?: boolean;
    disabled?: boolean;
    mode?: ComponentProps<typeof Button>['mode'];
  };

/** The app's button: a filled button of the component kit. */
export function ButtonComponent({
  title,
  upper = false,
  onPress,
  routeName,
  param,
  back = false,
  loading = false,
  disabled = false,
  mode = 'contained',
  uppercase,
  ...rest
}: ButtonComponentProps) {
  const handlePress = () => {
    if (loading) return;
    if (back) {
      NavigationService.navigate('');
      return;
    }
    onPress?.();
    if (routeName)
      NavigationService.navigateTo({ routeName, param: param ?? {} } as NavigationTarget);
  };

  return (
    <Button
      {...rest}
      mode={mode}
      loading={loading}
      disabled={disabled || loading}
      uppercase={uppercase ?? upper}
      onPress={handlePress}
    >
      {upper ? title.toUpperCase() : title}
    </Button>
  );
}
