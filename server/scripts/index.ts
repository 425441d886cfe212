import type { ScriptDef } from '../context';
import { addfund } from './addfund';
import { api } from './api';
import { login } from './login';
import { service } from './service';
import { transfer } from './transfer';

/** The scripts under /app/api/, by file name. Add new scripts here. */
export const SCRIPTS: ReadonlyMap<string, ScriptDef> = new Map<string, ScriptDef>([
  ['login.php', login],
  ['api.php', api],
  ['transfer.php', transfer],
  ['addfund.php', addfund],
  ['service.php', service],
]);
