import { DirectoryScreen } from './DirectoryScreen';
import { directories, type DirectoryRoute } from './directories';
import { PickListScreen } from './PickListScreen';
import { pickLists, type PickListRoute } from './pickLists';

function pickList(route: PickListRoute) {
  function Screen() {
    return <PickListScreen config={pickLists[route]} />;
  }
  Screen.displayName = route;
  return Screen;
}

function directory(route: DirectoryRoute) {
  function Screen() {
    return <DirectoryScreen config={directories[route]} />;
  }
  Screen.displayName = route;
  return Screen;
}

export const DoctorDistrictScreen = pickList('DoctorDistrictScreen');
export const DoctorCategoryScreen = pickList('DoctorCategoryScreen');
export const HospdiagAreaScreen = pickList('HospdiagAreaScreen');

export const DoctorListScreen = directory('DoctorListScreen');
export const HospdiagHospital = directory('HospdiagHospital');
export const HospdiagDiagonostic = directory('HospdiagDiagonostic');
export const BusListScreen = directory('BusListScreen');
export const AirListScreen = directory('AirListScreen');
