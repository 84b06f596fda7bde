/**
 * The push client's own log levels: for the device log, and for messages shown
 * on screen. A development build logs everything to the device log; a release
 * build nothing, as the app's own device log does there.
 */
export function pushLogLevels(dev: boolean = typeof __DEV__ === 'undefined' || __DEV__): [number, number] {
  return dev ? [5, 0] : [0, 0];
}
