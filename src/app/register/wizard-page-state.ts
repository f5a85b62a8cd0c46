import { signal } from '@angular/core';

import type { RegistrationStep } from '../utils/_models/registration.model';

/** The wizard page's screen state as signals, so that an answer or a timer draws it again. */
export function wizardSignals() {
  return {
    title: signal<string>(''),
    progressBarValue: signal<number>(0),
    enableContinueButton: signal<boolean>(false),
    registerDataReady: signal<boolean>(false),
    listsMissing: signal<boolean>(false),
    listsLoading: signal<boolean>(false),
    currentIdx: signal<number>(0),
    regScreens: signal<RegistrationStep[]>([]),
    pageID: signal<string | undefined>(undefined),
    submitting: signal<boolean>(false),
  };
}

export type WizardSignals = ReturnType<typeof wizardSignals>;

/**
 * The fields of the wizard page under the names its template and its tests read; the
 * units of the page (lists, navigation, submission) share the signals behind them.
 */
export abstract class WizardPageState {
  protected readonly state: WizardSignals = wizardSignals();

  get title(): string {
    return this.state.title();
  }
  set title(value: string) {
    this.state.title.set(value);
  }
  get progressBarValue(): number {
    return this.state.progressBarValue();
  }
  set progressBarValue(value: number) {
    this.state.progressBarValue.set(value);
  }
  /** true DISABLES the continue button. */
  get enableContinueButton(): boolean {
    return this.state.enableContinueButton();
  }
  set enableContinueButton(value: boolean) {
    this.state.enableContinueButton.set(value);
  }
  /** The screen exists: the lists arrived, or the page went on without them. */
  get registerDataReady(): boolean {
    return this.state.registerDataReady();
  }
  set registerDataReady(value: boolean) {
    this.state.registerDataReady.set(value);
  }
  /** The option lists are missing (offline start or a failed request): the banner offers a retry. */
  get listsMissing(): boolean {
    return this.state.listsMissing();
  }
  set listsMissing(value: boolean) {
    this.state.listsMissing.set(value);
  }
  /** The list request is out. */
  get listsLoading(): boolean {
    return this.state.listsLoading();
  }
  set listsLoading(value: boolean) {
    this.state.listsLoading.set(value);
  }
  get currentIdx(): number {
    return this.state.currentIdx();
  }
  set currentIdx(value: number) {
    this.state.currentIdx.set(value);
  }
  get regScreens(): RegistrationStep[] {
    return this.state.regScreens();
  }
  set regScreens(value: RegistrationStep[]) {
    this.state.regScreens.set(value);
  }
  get pageID(): string | undefined {
    return this.state.pageID();
  }
  set pageID(value: string | undefined) {
    this.state.pageID.set(value);
  }
  /** The registration request is out; nothing else is sent meanwhile. */
  get submitting(): boolean {
    return this.state.submitting();
  }
  set submitting(value: boolean) {
    this.state.submitting.set(value);
  }
}
