/** What the service is told about the phone at sign-out and at the sign-in log. */
export interface DeviceInfo {
  /** The app's version name, as shown in the menu. */
  readonly appVersion: string;
  /** The operating system's name, e.g. "Android" or "iOS". */
  readonly systemName: string;
  readonly systemVersion: string;
}
