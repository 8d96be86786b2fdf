import { Kavro, type IntroScreenLike } from '../app/Kavro';
import { initAndroidPushWoosh, initiOSPushWoosh } from '../contact/pushNotifications';
import { viewport } from '../ui/Viewport';
import { IntroScreen } from './IntroScreen';
import { createStartScreen } from './startScreens';

/** Connects the application object to the views and registrations it drives. */
export function connectShell(): void {
  Kavro.connect({
    createIntroScreen: () => new IntroScreen(),
    showIntroScreen: (intro: IntroScreenLike) => {
      if (intro instanceof IntroScreen) viewport().setActiveItem(intro);
    },
    showStartScreen: (tablet: boolean) => {
      viewport().removeAll();
      viewport().setActiveItem(createStartScreen(tablet));
    },
    initAndroidPushWoosh,
    initiOSPushWoosh,
  });
}
