// The one call of react-dom/server the export's render makes (the project carries no react-dom types).
declare module 'react-dom/server' {
  import { type ReactNode } from 'react';

  export function renderToString(node: ReactNode): string;
}
