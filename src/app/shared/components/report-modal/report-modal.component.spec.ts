/*
 * Checks how the report dialog behaves when a request gets no usable answer, both while loading
 * reasons and while sending the report. Each test queues the answers its requests will receive,
 * drives the dialog through its own methods or the retry button, then looks at the requests sent,
 * the note drawn, the toasts and the dismissal. A plain failure leaves the dialog open for a
 * manual retry, while a timed-out report is sent a second time without a tap.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { defer, of, throwError, TimeoutError, type Observable } from 'rxjs';
import type { Mock } from 'vitest';

import { ProfileService } from '../../../dashboard/profile/services/profile.service';
import { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { RequestRefusal } from '../../../utils/requests/request-refusal';
import { ReportModalComponent } from './report-modal.component';

/**
 * The id '7' is the one chooseAndWrite selects, and the first value expected in each sent report.
 */
const REASONS = { data: [{ cat_id: '7', cat_name: 'Fake profile' }] };
const RECORDED = { data: { data: 'success' } };
const lostAnswer = () => throwError(() => RequestRefusal.failed());
/**
 * Differs from lostAnswer just by the TimeoutError handed to the refusal, and that is what
 * separates the automatic resend from the manual retry.
 */
const timedOut = () => throwError(() => RequestRefusal.failed(new TimeoutError()));

/**
 * Both queues are used up from the front, one answer per request, so a test must supply as many as
 * it expects requests.
 */
function setUp(
  reasons: Array<() => Observable<unknown>>,
  reports: Array<() => Observable<unknown>>,
) {
  const get_reason_data = vi.fn(() => reasons.shift()!());
  // Each subscription is one request on the wire, as an HTTP post is.
  const sent: unknown[][] = [];
  // With defer the body runs on each subscription. A retry that resubscribes to the same
  // observable is thus recorded in sent, which counting calls of this mock would miss.
  const post_reason_data = vi.fn((...args: unknown[]) =>
    defer(() => {
      sent.push(args);
      return reports.shift()!();
    }),
  );
  const dismiss = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    imports: [ReportModalComponent],
    providers: [
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss } },
      { provide: ProfileService, useValue: { get_reason_data, post_reason_data } },
      { provide: ToasterService, useValue: { success: vi.fn(), error: vi.fn() } },
      { provide: UtilityService, useValue: { getDefaultAvatar: () => 'a.jpg' } },
      { provide: S3UploadService, useValue: { s3: { photoPath: 'https://p/' } } },
    ],
  });
  const fixture = TestBed.createComponent(ReportModalComponent);
  fixture.componentInstance.data = { rid: 'PV10002', status: false, name: 'Sana', profile: {} };
  fixture.detectChanges();
  const toaster = TestBed.inject(ToasterService) as unknown as Record<string, Mock>;
  const root = fixture.nativeElement as HTMLElement;
  // Runs change detection before looking, so the note reflects the dialog's present state and not
  // the last drawing.
  const lostNote = () => {
    fixture.detectChanges();
    return root.querySelector('[data-testid="lost-note"]');
  };
  // Needs the note to be on screen already, so the tests look it up through lostNote first.
  const tapRetry = () => (root.querySelector('[data-testid="lost-retry"]') as HTMLElement).click();
  return {
    dialog: fixture.componentInstance,
    get_reason_data,
    sent,
    dismiss,
    toaster,
    lostNote,
    tapRetry,
  };
}

/**
 * Brings the dialog to the point of sending. The reasons are awaited before one is chosen, and the
 * text has outer blanks so that the tests can tell the typed value from the sent one.
 */
async function chooseAndWrite(dialog: ReportModalComponent): Promise<void> {
  await dialog.openReason('19', 'report_profile');
  dialog.reason.set('7');
  dialog.detailedReason('  Asked me for money.  ');
}

describe('ReportModalComponent, a request that does not get through', () => {
  it('the reasons: the category page stays with the lost note, whose retry asks again', async () => {
    const { dialog, get_reason_data, dismiss, lostNote, tapRetry } = setUp(
      [lostAnswer, () => of(REASONS)],
      [],
    );
    await dialog.openReason('19', 'report_profile');
    expect(dialog.page()).toBe(1);
    expect(lostNote()?.textContent).toContain('request_lost');
    expect(dismiss).not.toHaveBeenCalled();

    tapRetry();
    // A tap returns no promise, so the test polls until the second answer has moved the dialog on.
    await vi.waitFor(() => expect(dialog.page()).toBe(2));
    // The argument '19' is requested as 'reason19', and the retry must ask for the same key.
    expect(get_reason_data.mock.calls).toEqual([['reason19'], ['reason19']]);
    expect(dialog.reasonList()).toEqual(REASONS.data);
    expect(lostNote()).toBeNull();
  });

  it('the report: what was chosen and typed stays, the retry sends the same report', async () => {
    const { dialog, sent, dismiss, toaster, lostNote, tapRetry } = setUp(
      [() => of(REASONS)],
      [lostAnswer, () => of(RECORDED)],
    );
    await chooseAndWrite(dialog);
    await dialog.submitReason();
    expect(dismiss).not.toHaveBeenCalled();
    expect(lostNote()?.textContent).toContain('request_lost');
    expect(dialog.reason()).toBe('7');
    // The field keeps its blanks as typed; they are trimmed only in the values sent, as the list
    // below shows.
    expect(dialog.detailed_reason()).toBe('  Asked me for money.  ');
    expect(toaster['success']).not.toHaveBeenCalled();

    tapRetry();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    // Each entry holds the reason id, the trimmed text and the rid from the dialog's data. Two
    // equal entries show that the retry rebuilt the same report.
    expect(sent).toEqual([
      ['7', 'Asked me for money.', 'PV10002'],
      ['7', 'Asked me for money.', 'PV10002'],
    ]);
    expect(toaster['success']).toHaveBeenCalledWith({ message: 'common_report_success' });
  });

  it('a report whose answer never came is sent once more and ends as the server has it', async () => {
    const { dialog, sent, dismiss, toaster, lostNote } = setUp(
      [() => of(REASONS)],
      [timedOut, () => of(RECORDED)],
    );
    await chooseAndWrite(dialog);
    await dialog.submitReason();
    // One submit and no tap give two requests: the first times out, the second is recorded. The
    // member sees a single success toast and one dismissal.
    expect(sent).toHaveLength(2);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(toaster['success']).toHaveBeenCalledTimes(1);
    expect(lostNote()).toBeNull();
  });
});
