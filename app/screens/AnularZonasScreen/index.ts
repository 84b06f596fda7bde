export * from './AnularZonasScreen';
