import { CapacitorDialogs } from './CapacitorDialogs';
import type { Dialogs } from './Dialogs';
import { ToolkitDialogsOnFirstUse } from './ToolkitDialogsOnFirstUse';

/**
 * The dialogs for a device by its platform name. Android has native alert, confirm and text input;
 * iPhone and iPad have native alert and confirm, and type into the toolkit's prompt; everything else
 * (browsers, desktop systems) uses the toolkit's message boxes.
 */
export function createDialogs(platformName: string, native: Dialogs = new CapacitorDialogs(), toolkit: Dialogs = new ToolkitDialogsOnFirstUse()): Dialogs {
  if (platformName === 'Android') return native;
  if (platformName === 'iPhone' || platformName === 'iPad') {
    return {
      alert: (...args) => native.alert(...args),
      confirm: (...args) => native.confirm(...args),
      prompt: (...args) => toolkit.prompt(...args),
    };
  }
  return toolkit;
}
