import { Refusal, refuse, type ScriptDef } from '../context';
import type { ScriptVariant } from './types';

/** A script answered by several variants, each told apart by the fields of its requests. */
export function variantScript(variants: readonly ScriptVariant[]): ScriptDef {
  return {
    async handle(request) {
      const variant = variants.find((v) => v.matches(request.form));
      if (!variant) refuse('Unknown request');
      try {
        return await variant.handle(request);
      } catch (error) {
        if (error instanceof Refusal && variant.refusal) return variant.refusal(error.message);
        throw error;
      }
    },
  };
}
