import type { ScriptDef } from '../context';
import { FEATURES } from '../features';
import { variantScript } from '../features/dispatch';
import type { ScriptVariant } from '../features/types';
import { addfund } from './addfund';
import { api } from './api';
import { login } from './login';
import { packagePayment } from './service';
import { transfer } from './transfer';

/** The scripts under /app/api/, by file name. Add new scripts here. */
const own: [string, ScriptDef][] = [
  ['login.php', login],
  ['api.php', api],
  ['transfer.php', transfer],
  ['addfund.php', addfund],
];

/** Scripts several features answer, each request by the fields it carries. */
function sharedScripts(): [string, ScriptDef][] {
  const byFile = new Map<string, ScriptVariant[]>([['service.php', [packagePayment]]]);
  for (const feature of FEATURES) {
    for (const [file, variant] of feature.variants ?? []) {
      byFile.set(file, [...(byFile.get(file) ?? []), variant]);
    }
  }
  return [...byFile].map(([file, variants]) => [file, variantScript(variants)]);
}

export const SCRIPTS: ReadonlyMap<string, ScriptDef> = new Map<string, ScriptDef>([
  ...own,
  ...FEATURES.flatMap((feature) => feature.scripts ?? []),
  ...sharedScripts(),
]);
