import { imageUrl } from '../../api/config';

/** How the first step of a company's bill asks for the bill. */
export type UtilityCompany = {
  id: number;
  name: string;
  type: 'prepaid' | 'postpaid';
  file: string;
  /** Placeholder of the first input, which fills the account number. */
  accountLabel: string;
  contact: boolean;
  month: boolean;
  button: string;
};

function entry(
  id: number,
  name: string,
  type: 'prepaid' | 'postpaid',
  file: string,
  accountLabel: string,
  contact: boolean,
  month: boolean,
  button: string,
): UtilityCompany {
  return { id, name, type, file, accountLabel, contact, month, button };
}

/** The electricity companies, in the order of the list. */
export const UTILITY_COMPANIES: readonly UtilityCompany[] = [
  entry(1, 'DESCO', 'prepaid', 'desco.png', 'Account Number', true, false, 'Proceed To Pay'),
  entry(2, 'DESCO', 'postpaid', 'desco.png', 'Account Number', false, true, 'SUBMIT'),
  entry(3, 'NESCO', 'prepaid', 'nesco.png', 'Customer Number', true, false, 'Proceed To Pay'),
  entry(4, 'NESCO', 'postpaid', 'nesco.png', 'Consumer Number', false, true, 'SUBMIT'),
  entry(5, 'DPDC', 'prepaid', 'dpdc.png', 'Customer Number', true, false, 'Proceed to pay'),
  entry(6, 'DPDC', 'postpaid', 'dpdc.png', 'Customer Number', false, false, 'Proceed to pay'),
  entry(7, 'BPDB', 'prepaid', 'pdb.png', 'Meter Number', true, false, 'Proceed To Pay'),
  entry(8, 'BPDB', 'postpaid', 'pdb.png', 'Meter Number', false, true, 'SUBMIT'),
  entry(9, 'WZPD', 'prepaid', 'wzpdcl.png', 'Account Number', true, false, 'Proceed To Pay'),
  entry(10, 'WZPD', 'postpaid', 'wzpdcl.png', 'Customer Number', false, true, 'SUBMIT'),
  entry(11, 'Palli Bidyut', 'postpaid', '1.jpg', 'SMS Account Number', true, true, 'SUBMIT'),
];

export function companyPicture(company: UtilityCompany): string {
  return imageUrl(`utility/${company.file}`);
}

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
