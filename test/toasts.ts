/** Toasts shown during a test, recorded by the mocked toast library. */
export type ShownToast = { type: string; text: string; top: number | undefined };

export const toasts: ShownToast[] = [];
