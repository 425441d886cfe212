import type { HomeNavigation } from '../../app/navigation';
import { needsUpgrade, type UserInfo } from '../../signin/userInfo';

/**
 * The upgrade gate of the gated request forms: a member whose stored `atype` is exactly the
 * text "0" is sent to the upgrade screen instead of sending. Returns true when it did so; the
 * caller then sends nothing and leaves its form (and an open preview) as they are.
 */
export function upgradeGate(
  record: UserInfo,
  navigation: Pick<HomeNavigation, 'navigate'>,
): boolean {
  if (!needsUpgrade(record)) return false;
  navigation.navigate('UpgradeScreen');
  return true;
}
