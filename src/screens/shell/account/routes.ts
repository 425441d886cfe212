import type { DrawerRegistry, Part } from '../../../app/registry';
import ForgotScreen from './ForgotScreen';
import SignupScreen from './SignupScreen';
import VarifyScreen from './VarifyScreen';

/** The drawer screens this folder provides. */
export const accountDrawer = {
  SignupScreen,
  ForgotScreen,
  VarifyScreen,
} satisfies Part<DrawerRegistry>;
