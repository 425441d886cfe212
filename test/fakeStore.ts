/** An in-memory stand-in for the phone's secure store, shared by the test setup and tests. */
const values = new Map<string, string>();

export const fakeStore = {
  values,
  failReads: false,
  reset() {
    values.clear();
    fakeStore.failReads = false;
  },
  /** Stored text by the app's key names ('@userinfo', '@timestamp', 'hospdiagarea'). */
  get(key: string): string | undefined {
    return values.get(key.replace(/^@/, ''));
  },
  set(key: string, value: string) {
    values.set(key.replace(/^@/, ''), value);
  },
  /** Signs a member in as a stored record would. */
  signIn(record: Record<string, unknown> = {}, loginTime?: number) {
    fakeStore.set(
      '@userinfo',
      JSON.stringify({ id: 7, token: 'tok-7', mobile: '01700000007', ...record }),
    );
    if (loginTime !== undefined) fakeStore.set('@timestamp', String(loginTime));
  },
};
