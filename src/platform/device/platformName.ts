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

/**
 * What the app does differently by device, decided here from the platform name so that no caller
 * compares names: the choices are made once, in this layer.
 */
export interface DeviceTraits {
  /** Android holds the orientation that the start's layout asks for. */
  readonly locksOrientationToLayout: boolean;
  /** Android's hardware back key goes to the app's own back. */
  readonly hasBackKey: boolean;
  /** An Android window with a side under the small-window limit is always a phone. */
  readonly smallWindowIsPhone: boolean;
  /** Phones and tablets check the connection before sending a form and show native alerts. */
  readonly phoneOrTablet: boolean;
  /** The push service the device registers with, if any. */
  readonly pushService: 'android' | 'ios' | undefined;
}

export function deviceTraitsOf(platformName: string): DeviceTraits {
  const android = platformName === 'Android';
  const ios = platformName === 'iPhone' || platformName === 'iPad';
  return {
    locksOrientationToLayout: android,
    hasBackKey: android,
    smallWindowIsPhone: android,
    phoneOrTablet: android || ios,
    pushService: android ? 'android' : ios ? 'ios' : undefined,
  };
}
