export function ensureWebBuild(options?: { force?: boolean }): boolean;
export const WEB_DIR: string;
