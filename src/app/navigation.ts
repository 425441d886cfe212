import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';

import type { DrawerParamList, HomeTabParamList } from './routes';

/** Navigation inside the HomeScreen tab container (every service screen). */
export type HomeNavigation = BottomTabNavigationProp<HomeTabParamList>;

export function useHomeNavigation(): HomeNavigation {
  return useNavigation<HomeNavigation>();
}

/** Navigation of a drawer entry (sign-in screens, member screens). */
export type DrawerNavigation = DrawerNavigationProp<DrawerParamList>;

export function useDrawerNavigation(): DrawerNavigation {
  return useNavigation<DrawerNavigation>();
}
