/** What the native layer tells about the device, reduced to what the platform name depends on. */
export interface DeviceIdentity {
  platform: 'android' | 'ios' | 'web';
  operatingSystem: string;
  model: string;
}

/** Maps the native answer to the names the app compares against. */
export function platformNameOf(identity: DeviceIdentity): string {
  if (identity.platform === 'android') return 'Android';
  if (identity.platform === 'ios') return /ipad/i.test(identity.model) ? 'iPad' : 'iPhone';
  switch (identity.operatingSystem) {
    case 'mac':
      return 'Mac';
    case 'windows':
      return 'Windows';
    case 'linux':
      return 'Linux';
    case 'android':
      return 'Android';
    case 'ios':
      return /ipad/i.test(identity.model) ? 'iPad' : 'iPhone';
    default:
      return identity.operatingSystem || 'unknown';
  }
}

/** A desktop system is a browser running on macOS, Windows or Linux. */
export function isDesktopIdentity(identity: DeviceIdentity): boolean {
  return identity.platform === 'web' && ['mac', 'windows', 'linux'].includes(identity.operatingSystem);
}
