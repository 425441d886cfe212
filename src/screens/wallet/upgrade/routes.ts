import type { DrawerRegistry, TabRegistry } from '../../../app/registry';
import ActivationRequests from './ActivationRequests';
import UpgradeScreen from './UpgradeScreen';

/** The HomeScreen tabs this folder provides: the upgrade screen as a hidden tab. */
export const upgradeTabs: TabRegistry = { UpgradeScreen };

/** The drawer screens this folder provides: the upgrade screen as the drawer head. */
export const upgradeDrawer: DrawerRegistry = { UpgradeScreen, ActivationRequests };
