/*
 * Importing this module registers the calculators section's phone and tablet factories; each call
 * of one constructs a fresh screen.
 */
import { registerSectionScreens, SECTION } from '../../shell/sections';
import '../Calculators';
import { CalculatorsScreenPhone } from './CalculatorsScreenPhone';
import { CalculatorsScreenTablet } from './CalculatorsScreenTablet';

registerSectionScreens(SECTION.calculators, {
  phone: () => new CalculatorsScreenPhone(),
  tablet: () => new CalculatorsScreenTablet(),
});
