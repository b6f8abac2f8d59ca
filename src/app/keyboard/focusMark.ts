/** iOS and Android mark the focused control themselves. */
export const installFocusMark = (() => {}) satisfies () => void;
