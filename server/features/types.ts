import type { FastifyInstance } from 'fastify';
import type { ActionDef, ScriptDef, ServerContext } from '../context';
import type { Db } from '../db';
import type { Form } from '../form';

/** One request of a script that several features answer (service.php, user.php). */
export interface ScriptVariant {
  /** Whether the request is this variant's, told by the fields it carries. */
  matches(form: Form): boolean;
  handle: ScriptDef['handle'];
  /** The reply for this variant's refusals; by default `{ success: 0, message }`. */
  refusal?: ScriptDef['refusal'];
}

/**
 * A feature of the stand-in server: its own tables, demo data, action flags of api.php, whole
 * scripts, requests of shared scripts, and read-only views for browser tests.
 */
export interface FeatureModule {
  /** CREATE TABLE IF NOT EXISTS … statements for the feature's own tables. */
  schema?: string;
  /** Demo data, written once into a fresh database after the members and their history. */
  seed?(db: Db): void | Promise<void>;
  actions?: readonly (readonly [flag: string, ActionDef])[];
  scripts?: readonly (readonly [file: string, ScriptDef])[];
  variants?: readonly (readonly [file: string, ScriptVariant])[];
  /** Mounted only when test hooks are on; paths under /__test/. */
  testHooks?(app: FastifyInstance, ctx: ServerContext): void;
}
