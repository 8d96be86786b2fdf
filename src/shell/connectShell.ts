/*
 * Subscribes the start buttons and every back-to-main button to their handlers, then gives the
 * application object callbacks that create and show the intro and start screens.
 */
import { Kavro, type IntroScreenLike } from '../app/Kavro';
import { controller } from '../app/controllers';
import { initAndroidPushWoosh, initiOSPushWoosh } from '../contact/pushNotifications';
import { viewport } from '../ui/Viewport';
import { IntroScreen } from './IntroScreen';
import { listenForBackToMain } from './sectionFrame';
import { createStartScreen } from './startScreens';
import './Startup';
import '../styles/toolkit.css';
import '../styles/shell.css';

/** Connects the application object to the shell's views and the controls' handlers. */
export function connectShell(): void {
  controller('Startup').listen();
  listenForBackToMain();
  Kavro.connect({
    createIntroScreen: () => new IntroScreen(),
    showIntroScreen: (intro: IntroScreenLike) => {
      // Narrows the interface to the real view class; any other object is ignored and the viewport
      // stays as it was.
      if (intro instanceof IntroScreen) viewport().setActiveItem(intro);
    },
    showStartScreen: (tablet: boolean) => {
      // Emptying first leaves the new start screen as the only item.
      viewport().removeAll();
      viewport().setActiveItem(createStartScreen(tablet));
    },
    initAndroidPushWoosh,
    initiOSPushWoosh,
  });
}
