export function ensureWebBuild(options?: { force?: boolean }): boolean;
