import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

/** What the main screen's header (the search header) receives. */
export interface SearchHeaderProps {
  navigation: StackNavigationProp<ParamListBase>;
  /** The current scene: the focused route and its options. */
  scene: { route: RouteProp<ParamListBase>; options: StackNavigationOptions };
  /** Opens the filter sheet. */
  openModal: () => void;
}

/** The handle of the filter sheet. */
export interface FilterPlayerHandle {
  open: () => void;
}
