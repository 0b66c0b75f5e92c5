import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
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

/** A named icon beside the label: decoration, hidden from assistive technology (the label names the button). */
const decorativeIcon =
  (name: string) =>
  ({ size, color }: { size: number; color: string }) => (
    <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Icon source={name} size={size} color={color} />
    </View>
  );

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
  icon,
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
      icon={typeof icon === 'string' ? decorativeIcon(icon) : icon}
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
