export * from './VisualizarCamerasScreen';
