export * from './AppProviders';
export * from './colors';
export * from './theme';
export * from './useIconFonts';
export * from './surfaces';
