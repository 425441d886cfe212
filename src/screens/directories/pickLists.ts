import type { ApiReply } from '../../api/client';
import type { HomeNavigation } from '../../app/navigation';
import type { NamedItem } from '../../app/routes';
import { debugLog } from '../../platform/debugLog';
import { getAreas, getDoctorCategory, getDoctorDistrict } from './api';
import { storeArea } from './hospdiagArea';

/** A row of a pick list: only `name` shows; `id` goes on to the next step as received. */
export type PickRow = Partial<NamedItem> & Record<string, unknown>;

export type PickListRoute = 'DoctorDistrictScreen' | 'DoctorCategoryScreen' | 'HospdiagAreaScreen';

type Params = Record<string, unknown> | undefined;

export type PickListConfig = {
  title: string;
  placeholder: string;
  /** The row icon: EvilIcons "location" or Entypo "list". */
  icon: 'location' | 'list';
  /** Whether a large spinner stands in the list's place while a load runs. */
  spinner: boolean;
  load: (params: Params) => Promise<ApiReply | undefined>;
  replyKey: string;
  /** What a tap on a row does, with the screen's route parameters current at the tap. */
  pick: (row: PickRow, navigation: HomeNavigation, params: Params) => void | Promise<void>;
};

export const pickLists: Readonly<Record<PickListRoute, PickListConfig>> = {
  DoctorDistrictScreen: {
    title: 'SELECT YOUR DISTRICT',
    placeholder: 'Search District',
    icon: 'location',
    spinner: false,
    load: () => getDoctorDistrict(),
    replyKey: 'doctordistrict',
    pick: (row, navigation) =>
      navigation.navigate('DoctorCategoryScreen', { district: row.id as NamedItem['id'] }),
  },
  DoctorCategoryScreen: {
    title: 'SELECT SPECIALIST',
    placeholder: 'Search Specialist',
    icon: 'list',
    spinner: true,
    load: (params) => getDoctorCategory(params?.district),
    replyKey: 'doctorcategory',
    pick: (row, navigation, params) =>
      navigation.navigate('DoctorListScreen', {
        category: row.id as NamedItem['id'],
        district: params?.district as NamedItem['id'],
      }),
  },
  HospdiagAreaScreen: {
    title: 'SELECT AREA',
    placeholder: 'Search Area',
    icon: 'location',
    spinner: true,
    load: () => getAreas(),
    replyKey: 'area',
    // The lists read the area at their focus, so it must be stored before they open.
    pick: async (row, navigation) => {
      const id = row.id;
      try {
        if (typeof id !== 'string' && typeof id !== 'number') {
          throw new Error('the area row has no id');
        }
        await storeArea(id);
      } catch (error) {
        debugLog('storeArea', error);
        return;
      }
      navigation.navigate('HospdiagListScreen');
    },
  },
};
