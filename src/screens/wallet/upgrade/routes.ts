import type { DrawerRegistry, Part, TabRegistry } from '../../../app/registry';
import ActivationRequests from './ActivationRequests';
import UpgradeScreen from './UpgradeScreen';

/** The HomeScreen tabs this folder provides: the upgrade screen as a hidden tab. */
export const upgradeTabs = { UpgradeScreen } satisfies Part<TabRegistry>;

/** The drawer screens this folder provides: the upgrade screen as the drawer head. */
export const upgradeDrawer = { UpgradeScreen, ActivationRequests } satisfies Part<DrawerRegistry>;
