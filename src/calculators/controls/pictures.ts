/** The calculators' own pictures, relative to the app's base. */
export const PENCIL_PICTURE = 'resources/images/calculators/pencil.svg';
export const INFO_PICTURE = 'resources/images/calculators/info.svg';
export const CLOSE_PICTURE = 'resources/images/calculators/close.svg';
