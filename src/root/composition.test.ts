/*
 * Checks that the composed app keeps one controller per name, and that unknown names and a failing
 * factory raise their own errors. The registries outlive a single test, so the hook composes the
 * app afresh after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/FakePlatform';
import { composeApp, CONTROLLERS, loadEverything } from './composition';
import {
  controller,
  ControllerStartError,
  createControllers,
  registerControllers,
  resetControllers,
  UnknownControllerError,
  type ControllerName,
} from '../app/controllers';
import { UnknownViewError, viewFactory } from '../app/views';

afterEach(() => {
  installFakePlatform();
  composeApp();
});

describe('composition root', () => {
  it('creates every controller at start, one instance per name for the run', async () => {
    installFakePlatform();
    composeApp();
    // Controllers whose module loads on first use are created as it arrives, so looking up every
    // name has to wait for this.
    await loadEverything();
    for (const name of Object.keys(CONTROLLERS) as ControllerName[]) expect(controller(name)).toBe(controller(name));
  });

  it('names what nothing registered, and the controller that could not be made', () => {
    // The casts let names through that the compiler would reject.
    expect(() => controller('Nobody' as ControllerName)).toThrow(new UnknownControllerError('Nobody'));
    expect(() => viewFactory('Nothing' as 'Login')).toThrow(UnknownViewError);
    registerControllers({
      Store: () => {
        throw new Error('no files directory');
      },
    });
    resetControllers();
    expect(() => createControllers()).toThrow(new ControllerStartError('Store', new Error('no files directory')));
  });
});
