/*
 * Drives the toaster against a fake Ionic controller and checks the options each kind of toast is
 * created with, and that requests are served one after another. The service's kind methods are
 * called without waiting, so tests call settle() before they look at the controller. `created`
 * keeps the order in which toasts were built, while onScreen() tells which of them are still
 * showing; the replacement tests need both. Holding the controller's gate makes a creation slow,
 * which brings out ordering that quick answers would hide.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController, type ToastOptions as IonToastOptions } from '@ionic/angular';

import { ToasterService, type ToastKind } from './toaster.service';

/** A toast of the fake controller: records what happened to it. */
class FakeToast {
  presented = false;
  dismissed = false;
  constructor(readonly options: IonToastOptions) {}
  present = vi.fn(async () => {
    this.presented = true;
  });
  /**
   * True only when the toast was showing, so a dismissal before present() or a repeated one gives
   * false.
   */
  dismiss = vi.fn(async () => {
    const wasOpen = this.presented && !this.dismissed;
    this.dismissed = true;
    return wasOpen;
  });
  get onScreen(): boolean {
    return this.presented && !this.dismissed;
  }
}

/** Hands out fake toasts; `hold()` makes the next creation wait until released. */
class FakeToastController {
  readonly created: FakeToast[] = [];
  private gate: Promise<void> | null = null;
  private release: (() => void) | null = null;

  hold(): () => void {
    // The promise runs its callback at once, so `release` is already set when hold() returns.
    this.gate = new Promise<void>((resolve) => (this.release = resolve));
    return () => {
      this.gate = null;
      this.release?.();
    };
  }

  create = vi.fn(async (options: IonToastOptions) => {
    // A creation that starts while the gate is set waits for that gate; the toast is recorded only
    // afterwards, so `created` stays empty for as long as the gate is held.
    const gate = this.gate;
    if (gate) await gate;
    const toast = new FakeToast(options);
    this.created.push(toast);
    return toast as unknown as HTMLIonToastElement;
  });

  onScreen(): FakeToast[] {
    return this.created.filter((toast) => toast.onScreen);
  }
}

/** Lets every queued promise step run (a macrotask comes after all pending microtasks). */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('ToasterService', () => {
  let controller: FakeToastController;
  let toaster: ToasterService;

  beforeEach(() => {
    controller = new FakeToastController();
    // The fake has to be provided before the service is injected, since the first inject fixes the
    // test module's providers.
    TestBed.configureTestingModule({
      providers: [{ provide: ToastController, useValue: controller }],
    });
    toaster = TestBed.inject(ToasterService);
  });

  it.each<[ToastKind, string]>([
    ['success', 'success'],
    ['error', 'danger'],
    ['info', 'primary'],
    ['common', 'dark'],
  ])('shows a %s toast in colour %s with its own style class', async (kind, colour) => {
    // Each kind is also the name of a method, so one table covers all four. Only the colour is
    // mapped: 'error' becomes 'danger', while the class and the test id keep the kind's own name.
    toaster[kind]({ message: 'Saved' });
    await settle();

    const [toast] = controller.created;
    expect(toast.options.color).toBe(colour);
    expect(toast.options.cssClass).toEqual(['lumra-toast', `lumra-toast-${kind}`]);
    expect(toast.options.htmlAttributes).toEqual({ 'data-testid': `toast-${kind}` });
    expect(toast.presented).toBe(true);
  });

  it('never shows an error in the success style', async () => {
    toaster.error({ message: 'Something Went Wrong !!!' });
    await settle();
    const { color, cssClass } = controller.created[0].options;
    expect(color).not.toBe('success');
    expect(cssClass).not.toContain('lumra-toast-success');
  });

  it('fills the defaults for a toast given only a message', async () => {
    toaster.info({ message: 'Hello' });
    await settle();
    expect(controller.created[0].options).toMatchObject({
      message: 'Hello',
      header: undefined,
      duration: 2000,
      position: 'bottom',
    });
  });

  // Blank or unusable options fall back to the defaults: position '' gives 'bottom', and a
  // duration of 0 or NaN gives 2000. Passed on as it is, a duration of 0 would leave an Ionic
  // toast up until someone dismisses it.
  it.each([
    [{ position: 'top' as const }, { position: 'top' }],
    [{ position: '' as const }, { position: 'bottom' }],
    [{ duration: 5000 }, { duration: 5000 }],
    [{ duration: 0 }, { duration: 2000 }],
    [{ duration: Number.NaN }, { duration: 2000 }],
    [{ header: 'Note' }, { header: 'Note' }],
    [{ header: '' }, { header: undefined }],
  ])('takes the option %o as %o', async (extra, expected) => {
    toaster.common({ message: 'Text', ...extra });
    await settle();
    expect(controller.created[0].options).toMatchObject(expected);
  });

  it('replaces a toast with the next one: only the newest stays on screen', async () => {
    // Both are requested in the same turn, with nothing awaited between them. The first is still
    // created and then dismissed; it is not skipped.
    toaster.success({ message: 'First' });
    toaster.error({ message: 'Second' });
    await settle();

    expect(controller.created.map((toast) => toast.options.message)).toEqual(['First', 'Second']);
    expect(controller.created[0].dismissed).toBe(true);
    expect(controller.onScreen().map((toast) => toast.options.message)).toEqual(['Second']);
    expect(toaster.currentToast).toBe(controller.created[1]);
  });

  it('serves requests in order even while an earlier toast is still being created', async () => {
    const release = controller.hold();
    toaster.info({ message: 'Slow' });
    toaster.info({ message: 'Quick' });
    toaster.info({ message: 'Last' });
    await settle();
    // Nothing is built while the gate is held, not even for the two later requests, so 'Quick'
    // cannot overtake 'Slow'.
    expect(controller.created).toHaveLength(0);

    release();
    await settle();
    expect(controller.created.map((toast) => toast.options.message)).toEqual([
      'Slow',
      'Quick',
      'Last',
    ]);
    expect(controller.onScreen().map((toast) => toast.options.message)).toEqual(['Last']);
  });

  it('hideToast dismisses the current toast and leaves none; the next toast needs no dismissal', async () => {
    toaster.success({ message: 'Done' });
    await toaster.hideToast();
    expect(controller.created[0].dismissed).toBe(true);
    expect(toaster.currentToast).toBeNull();

    toaster.info({ message: 'Again' });
    await settle();
    // The single call is the one made by hideToast(). A second would mean that the next toast
    // dismissed one that was already gone.
    expect(controller.created[0].dismiss).toHaveBeenCalledTimes(1);
    expect(controller.onScreen()).toHaveLength(1);
  });

  it('hideToast with no current toast does nothing and completes', async () => {
    await expect(toaster.hideToast()).resolves.toBeUndefined();
    expect(controller.create).not.toHaveBeenCalled();
  });

  it('hideToast also removes a toast that was requested just before it', async () => {
    // Nothing is awaited between the request and hideToast(), so the hide has to take its turn
    // after the toast instead of finding none and leaving it to appear.
    toaster.error({ message: 'Refused' });
    await toaster.hideToast();
    expect(controller.onScreen()).toHaveLength(0);
  });

  it('keeps serving toasts after one failed to be created', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next creation is refused; the one after it runs the fake's normal create. One
    // failure must not block the requests queued behind it.
    controller.create.mockRejectedValueOnce(new Error('overlay refused'));
    toaster.info({ message: 'Lost' });
    toaster.info({ message: 'Shown' });
    await settle();
    expect(controller.onScreen().map((toast) => toast.options.message)).toEqual(['Shown']);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('shows nothing for a toast without text, and does not remove the one on screen', async () => {
    // Keeps the console quiet; whether a warning is logged is not checked here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    toaster.info({ message: 'Visible' });
    toaster.error({ message: '' });
    // The cast gets a missing argument past the type check. The call must neither throw nor take
    // 'Visible' off the screen.
    toaster.error(undefined as unknown as { message: string });
    await settle();
    expect(controller.onScreen().map((toast) => toast.options.message)).toEqual(['Visible']);
    warn.mockRestore();
  });
});
