import { useEffect, useEffectEvent } from 'react';

// Only the last shown answers: Escape in an alert over the postponement dialog closes the alert.
const handlers: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent) {
  const top = handlers[handlers.length - 1];
  if (event.key !== 'Escape' || event.defaultPrevented || !top) return;
  event.preventDefault();
  top();
}

/** Calls `onEscape` when Escape is pressed anywhere on the page while the caller is the last one shown. */
export function useEscapeKey(onEscape: () => void): void {
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    const handler = () => escape();
    handlers.push(handler);
    if (handlers.length === 1) document.addEventListener('keydown', onKeyDown);
    return () => {
      handlers.splice(handlers.indexOf(handler), 1);
      if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, []);
}
