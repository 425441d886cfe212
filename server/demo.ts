// Demo members of the stand-in server. These sign-ins are for development and tests only.

export interface DemoMember {
  /** What the member types as "User ID": the card number (the mobile number works too). */
  userId: string;
  password: string;
  pin: string;
  kind: string;
  name: string;
  cardnumber: string;
  mobile: string;
  account_type: string;
  atype: string;
  status: number;
  blocked: number;
  varified: number;
  /** Opening B. Point and C. Point balances in taka. */
  balance: number;
  point: number;
  expotoken: string;
}

export const DEMO_MEMBERS: readonly DemoMember[] = [
  {
    userId: '10000001',
    password: 'alpha123',
    pin: '1111',
    kind: 'active member A (no device token saved yet)',
    name: 'Rahim Uddin',
    cardnumber: '10000001',
    mobile: '01710000001',
    account_type: 'Gold Card',
    atype: '2',
    status: 1,
    blocked: 0,
    varified: 1,
    balance: 5000,
    point: 120,
    expotoken: '0',
  },
  {
    userId: '10000002',
    password: 'bravo123',
    pin: '2222',
    kind: 'active member B (has a device token)',
    name: 'Karima Begum',
    cardnumber: '10000002',
    mobile: '01710000002',
    account_type: 'Silver Card',
    atype: '1',
    status: 1,
    blocked: 0,
    varified: 1,
    balance: 3000,
    point: 45.5,
    expotoken: 'fcm-token-member-b',
  },
  {
    userId: '10000003',
    password: 'charlie123',
    pin: '3333',
    kind: 'unverified member (status 0, varified 0)',
    name: 'Jamal Hossain',
    cardnumber: '10000003',
    mobile: '01710000003',
    account_type: 'General',
    atype: '1',
    status: 0,
    blocked: 0,
    varified: 0,
    balance: 0,
    point: 0,
    expotoken: '0',
  },
  {
    userId: '10000004',
    password: 'delta123',
    pin: '4444',
    kind: 'blocked member (blocked 1, varified 1)',
    name: 'Nasrin Akter',
    cardnumber: '10000004',
    mobile: '01710000004',
    account_type: 'Silver Card',
    atype: '1',
    status: 1,
    blocked: 1,
    varified: 1,
    balance: 800,
    point: 10,
    expotoken: '0',
  },
  {
    userId: '10000005',
    password: 'echo1234',
    pin: '5555',
    kind: 'general member with atype "0" (must upgrade)',
    name: 'Sohel Rana',
    cardnumber: '10000005',
    mobile: '01710000005',
    account_type: 'General',
    atype: '0',
    status: 1,
    blocked: 0,
    varified: 1,
    balance: 1000,
    point: 0,
    expotoken: 'fcm-token-member-e',
  },
];

export function demoMember(cardnumber: string): DemoMember {
  const found = DEMO_MEMBERS.find((m) => m.cardnumber === cardnumber);
  if (!found) throw new Error(`No demo member with card ${cardnumber}`);
  return found;
}
