/** The smallest area a finger can hit reliably: every control is at least this wide and high. */
export const MIN_TOUCH = 44;

export const touchTarget = { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH } as const;
