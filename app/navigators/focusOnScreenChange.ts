/** Phones: the screen reader itself moves to the new screen; nothing to do. */
export function focusOnScreenChange(): void {}
