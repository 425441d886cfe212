import type { Part, TabRegistry } from '../../app/registry';
import { HospdiagListScreen } from './HospdiagListScreen';
import {
  AirListScreen,
  BusListScreen,
  DoctorCategoryScreen,
  DoctorDistrictScreen,
  DoctorListScreen,
  HospdiagAreaScreen,
} from './members';
import {
  AirTicketRequest,
  BloodRequestScreen,
  BusTicketRequest,
  RequestAmbulance,
  VisaConScreen,
} from './RequestForms';

/** The HomeScreen tabs this folder provides. */
export const directoriesTabs = {
  DoctorDistrictScreen,
  DoctorCategoryScreen,
  DoctorListScreen,
  HospdiagAreaScreen,
  HospdiagListScreen,
  BusListScreen,
  AirListScreen,
  BloodRequestScreen,
  RequestAmbulance,
  VisaConScreen,
  BusTicketRequest,
  AirTicketRequest,
} satisfies Part<TabRegistry>;
