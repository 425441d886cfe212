/**
 * Development-only diagnostics. Release builds write nothing. Callers pass where the failure
 * happened and the error; never form values, tokens, PINs or passwords (lint enforces the names).
 */
export function debugLog(where: string, error?: unknown): void {
  if (!__DEV__) return;
  console.warn(`[debug] ${where}: ${describe(error)}`);
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  return error === undefined ? '' : typeof error;
}
