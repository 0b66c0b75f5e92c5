/** The operating system's name as the platform's services expect it. */
export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  /** "android", "ios", or "web" in the browser. */
  readonly platform: PlatformName;
  /** A stable identifier of this installation (or, in the browser, of this browser profile). */
  getDeviceId(): Promise<string>;
}
