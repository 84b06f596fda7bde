export * from './MenuScreen';
