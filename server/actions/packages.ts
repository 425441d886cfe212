import { refuse, type ActionDef } from '../context';
import { listPackages } from '../packages';

const REGIONS = new Set(['domestic', 'international']);

/**
 * A regional catalogue: the flag's value names the region. The health catalogues answer under
 * the region's name; the tour catalogue answers under `domestic` for both regions.
 */
function regional(catalogue: string, fixedKey?: string): ActionDef {
  return {
    handle({ ctx, form }, _member) {
      const region = form.text(form.firstName() ?? '').trim();
      if (!REGIONS.has(region)) refuse('Unknown catalogue');
      return { success: 1, [fixedKey ?? region]: listPackages(ctx.db, catalogue, region) };
    },
  };
}

function shop(catalogue: string, replyKey: string): ActionDef {
  return {
    handle({ ctx }) {
      return { success: 1, [replyKey]: listPackages(ctx.db, catalogue, '') };
    },
  };
}

export const packageActions: [string, ActionDef][] = [
  ['getHealthPack', regional('healthpack')],
  ['getSpHealthPack', regional('sphealthpack')],
  ['getTourPack', regional('tourpack', 'domestic')],
  ['getShopSpPacks', shop('shopsppack', 'packs')],
  ['getShopSpOffers', shop('shopspoffer', 'offer')],
];
