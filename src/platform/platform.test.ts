/*
 * Tables of inputs and expected results pin down how a device identity becomes a platform name,
 * which traits follow from such a name, which addresses may be opened and which relative file
 * names are accepted. The names the first table expects are the inputs of the second, which also
 * covers a name that no identity here produces. Rows share no changing state, so one can be added
 * or removed alone.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableAddress } from './browser/ExternalBrowser';
import { deviceTraitsOf, isDesktopIdentity, platformNameOf, type DeviceIdentity, type DeviceTraits } from './device/platformName';
import { isSafeRelativeName } from './files/FileStore';

describe('platform names', () => {
  // For 'web' rows the operating system makes the difference: Linux, Windows and Mac count as
  // desktops, Android in a browser does not. For iOS it is the model, so 'iPad13,4' must give
  // 'iPad' and 'iPhone15,2' 'iPhone'.
  it.each<[DeviceIdentity, string, boolean]>([
    [{ platform: 'android', operatingSystem: 'android', model: 'Pixel 8' }, 'Android', false],
    [{ platform: 'ios', operatingSystem: 'ios', model: 'iPad13,4' }, 'iPad', false],
    [{ platform: 'ios', operatingSystem: 'ios', model: 'iPhone15,2' }, 'iPhone', false],
    [{ platform: 'web', operatingSystem: 'linux', model: '' }, 'Linux', true],
    [{ platform: 'web', operatingSystem: 'windows', model: '' }, 'Windows', true],
    [{ platform: 'web', operatingSystem: 'mac', model: 'Macintosh' }, 'Mac', true],
    [{ platform: 'web', operatingSystem: 'android', model: '' }, 'Android', false],
  ])('%j is %s (desktop %s)', (identity, name, desktop) => {
    expect(platformNameOf(identity)).toBe(name);
    expect(isDesktopIdentity(identity)).toBe(desktop);
  });
});

describe('device traits', () => {
  const android: DeviceTraits = { locksOrientationToLayout: true, hasBackKey: true, smallWindowIsPhone: true, phoneOrTablet: true, pushService: 'android' };
  const ios: DeviceTraits = { locksOrientationToLayout: false, hasBackKey: false, smallWindowIsPhone: false, phoneOrTablet: true, pushService: 'ios' };
  // Also the expected answer for a name that isn't known. `toEqual` ignores undefined properties,
  // so traits that leave `pushService` out would match too.
  const desktop: DeviceTraits = { locksOrientationToLayout: false, hasBackKey: false, smallWindowIsPhone: false, phoneOrTablet: false, pushService: undefined };
  it.each<[string, DeviceTraits]>([
    ['Android', android],
    ['iPhone', ios],
    ['iPad', ios],
    ['Linux', desktop],
    ['Windows', desktop],
    ['unknown', desktop],
  ])('%s', (name, traits) => {
    expect(deviceTraitsOf(name)).toEqual(traits);
  });
});

describe('openable addresses', () => {
  // The scheme decides, in whatever letter case: 'JavaScript:' must be refused just like
  // 'javascript:'.
  it.each([
    ['https://www.tarvo.example/', true],
    ['http://news.tarvo.example/a', true],
    ['mailto:info@tarvo.example', true],
    ['tel:+421212345678', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['data:text/html,x', false],
    ['not an address', false],
  ])('%s: %s', (url, expected) => {
    expect(isOpenableAddress(url)).toBe(expected);
  });
});

describe('safe relative names', () => {
  // Looking at the start alone is not enough: 'resources/../../x' begins like a good name but
  // climbs out of its folder on the third segment.
  it.each([
    ['resources/images/about/mapa.png', true],
    ['places.xml', true],
    ['../config.xml', false],
    ['resources/../../x', false],
    ['/etc/passwd', false],
    ['resources//x.png', false],
    ['C:\\x', false],
    ['file:///x', false],
    ['', false],
  ])('%j: %s', (name, expected) => {
    expect(isSafeRelativeName(name)).toBe(expected);
  });
});
