import { config } from './config';

/** The scripts of the company's API, each on the one API base address. */
export const endpoints = {
  loginurl: `${config.apiBase}/app/api/login.php`,
  apiurl: `${config.apiBase}/app/api/api.php`,
  register: `${config.apiBase}/app/api/register.php`,
  transfer: `${config.apiBase}/app/api/transfer.php`,
  addfund: `${config.apiBase}/app/api/addfund.php`,
  user: `${config.apiBase}/app/api/user.php`,
  recharge: `${config.apiBase}/app/api/recharge.php`,
  utility: `${config.apiBase}/app/api/utility.php`,
  service: `${config.apiBase}/app/api/service.php`,
  discount: `${config.apiBase}/app/api/discount.php`,
  bus: `${config.apiBase}/app/api/bus.php`,
} as const;

export type Script = keyof typeof endpoints;
