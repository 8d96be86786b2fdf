// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { composeApp } from '../../root/composition';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { installFakePlatform } from '../../platform/FakePlatform';
import { CALCULATOR_TYPES } from '../calculatorTypes';
import { createCalculatorsData } from '../CalculatorsData';
import { shippedContent } from '../testing/shippedContent';
import { createCalculatorScreen } from './createCalculatorScreen';

// Runs before each test, so a screen is built against a freshly installed fake platform and
// composed app.
beforeEach(() => {
  installFakePlatform(new FakeDevice({ name: 'Web', desktop: true, width: 390, height: 844 }));
  composeApp();
});

describe('every calculator type', () => {
  it.each(CALCULATOR_TYPES)('%s has a screen of its own type', (type) => {
    const screen = createCalculatorScreen(type, { content: shippedContent(), phone: true });
    // A type without a screen gives undefined here, which fails the comparison, so the optional
    // chaining hides nothing.
    expect(screen?.type).toBe(type);
    screen?.destroy();
  });

  it('has a memory slot, and nothing else has one', () => {
    // Both sides are sorted because only membership counts; the spread copies the shared list,
    // which sort would otherwise reorder in place.
    expect(Object.keys(createCalculatorsData()).sort()).toEqual([...CALCULATOR_TYPES].sort());
  });

  // Covers a wrong letter case and a name inherited from Object.prototype.
  it.each(['', 'UVER_splatka', 'toString', 'DUCHOD_Srovnani1a2'])('%j names no screen', (type) => {
    expect(createCalculatorScreen(type)).toBeUndefined();
  });
});
