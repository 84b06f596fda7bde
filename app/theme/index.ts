// The UI kit's theme and layer (./paper) are left out: they load with the screens after the home.
export * from './AppProviders';
export * from './colors';
export * from './md3';
export * from './theme';
export * from './useIconFonts';
export * from './surfaces';
