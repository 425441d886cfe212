import type { DrawerRegistry, TabRegistry } from '../../../app/registry';
import ForgotScreen from './ForgotScreen';
import SignupScreen from './SignupScreen';
import VarifyScreen from './VarifyScreen';

/** The HomeScreen tabs this folder provides. */
export const accountTabs: TabRegistry = {};

/** The drawer screens this folder provides. */
export const accountDrawer: DrawerRegistry = { SignupScreen, ForgotScreen, VarifyScreen };
