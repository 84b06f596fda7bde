/** Phones have no Escape key: Android's back button is handled by each dialog itself. */
export function useEscapeKey(_onEscape: () => void): void {}
