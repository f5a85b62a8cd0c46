import {
  createEnvironmentInjector,
  EnvironmentInjector,
  inject,
  Injector,
  type Type,
} from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import { TOAST_ICONS } from './toast-icons';
import { whenIdle } from './when-idle';

/**
 * An Ionic overlay controller fetched on first use. Each controller brings its overlay
 * component's code (toast, alert, action sheet, loading, modal), which the start does not
 * need; a service holds the getter instead of the controller and awaits it where it opens
 * an overlay: `const toast = await (await this.toasts()).create({ ... })`.
 *
 * The controller comes from the injector, so a test that provides a stand-in for the
 * controller class gets its stand-in here too. A failed fetch (offline) is tried again on
 * the next call. Call in an injection context.
 */
export function lazyController<T>(
  load: () => Promise<Type<T>>,
  options: { warm?: boolean } = {},
): () => Promise<T> {
  const injector = inject(Injector);
  let controller: Promise<T> | undefined;
  const get = () =>
    (controller ??= load().then(
      (type) => injector.get(type, null) ?? madeAtRoot(injector, type),
      (error: unknown) => {
        controller = undefined;
        throw error;
      },
    ));
  if (options.warm) {
    // Fetched while the start waits anyway (the splash stays a second after the first page),
    // so that the overlay still opens when the network is gone by the time it is needed;
    // once the main thread is idle, so that the fetch follows the first page instead of
    // holding it up.
    whenIdle(() => void get().catch(() => undefined), WARM_TIMEOUT);
  }
  return get;
}

/** When a warmed controller is fetched at the latest, in milliseconds after its first user is made. */
const WARM_TIMEOUT = 1500;

const madeControllers = new WeakMap<EnvironmentInjector, Map<Type<unknown>, unknown>>();

/**
 * A controller that nothing provides (the modal controller, which `provideIonic` leaves
 * out): made once per environment injector, under it, as its provider would have made it.
 */
function madeAtRoot<T>(injector: Injector, type: Type<T>): T {
  const root = injector.get(EnvironmentInjector);
  let controllers = madeControllers.get(root);
  if (!controllers) madeControllers.set(root, (controllers = new Map()));
  if (!controllers.has(type)) {
    controllers.set(type, createEnvironmentInjector([type], root).get(type));
  }
  return controllers.get(type) as T;
}

// Warmed: the offline notice is a toast, shown exactly when nothing can be fetched. The
// icons its buttons name are registered with it (the icon runtime comes with the toast).
export const toastController = () =>
  lazyController<ToastController>(
    () =>
      Promise.all([import('@ionic/angular/toast-controller'), import('ionicons')]).then(
        ([toasts, icons]) => {
          icons.addIcons({ ...TOAST_ICONS });
          return toasts.ToastController;
        },
      ),
    { warm: true },
  );
export const alertController = () =>
  lazyController<AlertController>(() =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
// Warmed: the request loader is up with the first page's requests.
export const loadingController = () =>
  lazyController<LoadingController>(
    () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
    { warm: true },
  );
export const actionSheetController = () =>
  lazyController<ActionSheetController>(() =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  );
export const modalController = () =>
  lazyController<ModalController>(() =>
    import('@ionic/angular/modal-controller').then((m) => m.ModalController),
  );
