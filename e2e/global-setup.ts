import { ensureWebBuild } from '../scripts/web-build.mjs';

/** The browser tests run against the web export in dist/, rebuilt when its sources changed. */
export default function globalSetup() {
  ensureWebBuild({ force: Boolean(process.env.E2E_REBUILD) });
}
