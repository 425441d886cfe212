import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { textOf } from '../../api/reply';
import type { NamedItem } from '../../app/routes';
import { RequestFormScreen } from '../payments/RequestFormScreen';
import { ambulanceForm, bloodForm, ticketForm, visaForm } from './requestForms';

type Params = Record<string, unknown> | undefined;

export function BloodRequestScreen() {
  return <RequestFormScreen form={bloodForm} />;
}

/** The areas of the latest opening; a missing or malformed list counts as empty. */
function areasOf(params: Params): NamedItem[] {
  const list = params?.areas;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (row): row is NamedItem => row !== null && typeof row === 'object' && !Array.isArray(row),
  );
}

export function RequestAmbulance() {
  const params = useRoute().params as Params;
  const areas = useMemo(() => areasOf(params), [params]);
  const form = useMemo(() => ambulanceForm(areas), [areas]);
  return <RequestFormScreen form={form} />;
}

export function VisaConScreen() {
  return <RequestFormScreen form={visaForm} />;
}

function companyOf(params: Params): string {
  const data = params?.data;
  return data !== null && typeof data === 'object' ? textOf((data as { name?: unknown }).name) : '';
}

export function BusTicketRequest() {
  const company = companyOf(useRoute().params as Params);
  const form = useMemo(() => ticketForm(company, false), [company]);
  return <RequestFormScreen form={form} />;
}

export function AirTicketRequest() {
  const company = companyOf(useRoute().params as Params);
  const form = useMemo(() => ticketForm(company, true), [company]);
  return <RequestFormScreen form={form} />;
}
