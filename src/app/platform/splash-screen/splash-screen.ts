import { InjectionToken } from '@angular/core';

/**
 * The native launch screen that covers the app until start-up is done. Purely cosmetic:
 * both calls always resolve, whatever the platform answers.
 */
export interface SplashScreen {
  hide(): Promise<void>;
  show(): Promise<void>;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreen>('SPLASH_SCREEN');
