/*
 * Runs `DialogService` against a fake alert controller, so that alerts can be answered without a
 * toolkit or a screen. `presentAlert` creates a `FakeAlert` through the controller and waits for
 * its `onDidDismiss`; the test finds that alert in `created`, presses a button or taps outside,
 * and then checks what the promise gives. A test calls `settle` between opening and pressing,
 * because the alert exists only after several awaited steps.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, type AlertButton, type AlertOptions } from '@ionic/angular';

import { DialogService, type DialogButton } from './dialog.service';

/** An alert of the fake controller; `press` and `tapBackdrop` act as the member would. */
class FakeAlert {
  closed = false;
  private closeAlert!: () => void;
  /**
   * The executor runs at once, so `closeAlert` is set while the fields are being initialised. Its
   * declaration has to stay above this line: where class fields are defined natively, a later
   * declaration would reset it to undefined.
   */
  private readonly didDismiss = new Promise<void>((resolve) => (this.closeAlert = resolve));

  constructor(readonly options: AlertOptions) {}

  present = vi.fn(async () => undefined);
  onDidDismiss = vi.fn(() => this.didDismiss);

  get buttons(): AlertButton[] {
    return (this.options.buttons ?? []) as AlertButton[];
  }

  /** The toolkit closes the alert unless the handler returns false. */
  async press(index: number): Promise<void> {
    // Only a strict `false` keeps the alert open; a button without a handler closes it. The
    // handler runs before the close, so the pressed value is recorded by the time `presentAlert`
    // wakes up.
    const keepOpen = (await this.buttons[index].handler?.(undefined)) === false;
    if (!keepOpen) this.close();
  }

  /**
   * No button handler runs here, which is why the service has no value to return after such a
   * close.
   */
  tapBackdrop(): void {
    if (this.options.backdropDismiss) this.close();
  }

  /**
   * May run twice on one alert: resolving a promise that is already resolved has no effect.
   */
  private close(): void {
    this.closed = true;
    this.closeAlert();
  }
}

class FakeAlertController {
  readonly created: FakeAlert[] = [];
  create = vi.fn(async (options: AlertOptions) => {
    const alert = new FakeAlert(options);
    this.created.push(alert);
    return alert as unknown as HTMLIonAlertElement;
  });
}

/**
 * A timer callback runs after the pending promise steps, so `presentAlert` has passed `create` and
 * `present` by then. Without this wait `created[0]` would still be undefined.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const OK_CANCEL: DialogButton[] = [
  { btnText: 'Cancel', handlerReturn: 'cancel' },
  { btnText: 'OK', handlerReturn: 'ok', customCss: 'secondary' },
];

describe('DialogService', () => {
  let controller: FakeAlertController;
  let dialog: DialogService;

  beforeEach(() => {
    controller = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [{ provide: AlertController, useValue: controller }],
    });
    dialog = TestBed.inject(DialogService);
  });

  it.each([
    [0, 'cancel'],
    [1, 'ok'],
  ])(
    'completes with the handlerReturn of button %i (%s), after the alert closed',
    async (index, value) => {
      const result = dialog.presentAlert('Block this member?', OK_CANCEL);
      await settle();
      const alert = controller.created[0];

      // Shows that the result waits for the dismissal and not merely for `present`: after another
      // full turn the promise must still be pending.
      let settled = false;
      void result.then(() => (settled = true));
      await settle();
      expect(settled).toBe(false);

      await alert.press(index);
      await expect(result).resolves.toBe(value);
      expect(alert.closed).toBe(true);
    },
  );

  it('builds the buttons in order, with label, style class and a test id', async () => {
    void dialog.presentAlert('', OK_CANCEL);
    await settle();
    // The handlers are left out of the comparison, since each call makes new functions. "Cancel"
    // has no `customCss`, hence its empty class.
    expect(
      controller.created[0].buttons.map(({ text, cssClass, htmlAttributes }) => ({
        text,
        cssClass,
        htmlAttributes,
      })),
    ).toEqual([
      { text: 'Cancel', cssClass: '', htmlAttributes: { 'data-testid': 'alert-button-0' } },
      { text: 'OK', cssClass: 'secondary', htmlAttributes: { 'data-testid': 'alert-button-1' } },
    ]);
  });

  it('fills the defaults: "Alert!", md mode, com-alert, no backdrop dismissal', async () => {
    void dialog.presentAlert('Body', [{ btnText: 'OK', handlerReturn: 'ok' }]);
    await settle();
    expect(controller.created[0].options).toMatchObject({
      header: 'Alert!',
      subHeader: undefined,
      message: 'Body',
      mode: 'md',
      cssClass: 'com-alert',
      backdropDismiss: false,
      inputs: [],
    });
  });

  // A default parameter replaces only `undefined`, so the empty title reaches the service as it is
  // and gets "Alert!" from the `||` there.
  it('shows "Alert!" for an empty title and passes the other arguments through', async () => {
    const inputs = [{ type: 'text' as const, value: 'Photo', disabled: true }];
    void dialog.presentAlert('Body', OK_CANCEL, true, '', 'Sub', inputs, 'ios', 'wide-alert');
    await settle();
    expect(controller.created[0].options).toMatchObject({
      header: 'Alert!',
      subHeader: 'Sub',
      inputs,
      mode: 'ios',
      cssClass: 'wide-alert',
      backdropDismiss: true,
    });
  });

  // The check runs before the controller is asked for, and a throw in an async method arrives as a
  // rejection, so `create` is never reached.
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['an empty list', []],
  ])(
    'fails with "Missing mandatory params" for buttons %s and shows nothing',
    async (_name, buttons) => {
      await expect(
        dialog.presentAlert('Body', buttons as unknown as DialogButton[]),
      ).rejects.toThrow('Missing mandatory params');
      expect(controller.create).not.toHaveBeenCalled();
    },
  );

  // `undefined` takes the parameter default, while 0 is passed on and turned into a boolean. The
  // strict `toBe(false)` would fail if the 0 itself reached the toolkit.
  it.each([
    ['left at its default', undefined],
    ['false', false],
    ['0', 0],
  ])(
    'keeps the alert open on a tap outside when backdropDismiss is %s',
    async (_name, backdrop) => {
      const result = dialog.presentAlert('Body', OK_CANCEL, backdrop as boolean | undefined);
      await settle();
      const alert = controller.created[0];
      expect(alert.options.backdropDismiss).toBe(false);

      alert.tapBackdrop();
      expect(alert.closed).toBe(false);
      await alert.press(1);
      await expect(result).resolves.toBe('ok');
    },
  );

  it('completes without a button value when a permitted tap outside closes it', async () => {
    const result = dialog.presentAlert('Body', OK_CANCEL, true);
    await settle();
    controller.created[0].tapBackdrop();
    await expect(result).resolves.toBeUndefined();
  });

  // The second press still runs its handler, but `??=` keeps the value already recorded, so "ok"
  // stands and "cancel" is ignored.
  it('lets the first press decide when two buttons are pressed quickly', async () => {
    const result = dialog.presentAlert('Body', OK_CANCEL);
    await settle();
    const alert = controller.created[0];
    await alert.press(1);
    await alert.press(0);
    await expect(result).resolves.toBe('ok');
  });

  // The alerts are answered in reverse order of opening. Each call keeps its pressed value in a
  // local variable, so "confirm" cannot end up in the first result.
  it('completes several open alerts independently', async () => {
    const first = dialog.presentAlert('One', OK_CANCEL);
    const second = dialog.presentAlert('Two', [{ btnText: 'Go', handlerReturn: 'confirm' }]);
    await settle();
    await controller.created[1].press(0);
    await controller.created[0].press(0);
    await expect(first).resolves.toBe('cancel');
    await expect(second).resolves.toBe('confirm');
  });
});
