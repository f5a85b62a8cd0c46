/*
 * Constructs four overlay components directly and checks that neither `modal` nor `popover` holds
 * a value on the new instance. No fixture is made, so no template is drawn and no lifecycle hook
 * runs: the checks see what field initialisers and constructors leave behind.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';

import { ProfileService } from '../../dashboard/profile/services/profile.service';
import { PERSISTENT_STORE, SESSION_STORE } from '../../platform/key-value-store/key-value-store';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { DialogService } from '../../utils/_services/dialog.service';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { S3UploadService } from '../../utils/_services/s3-upload.service';
import { ToasterService } from '../../utils/_services/toaster.service';
import { UtilityService } from '../../utils/_services/utility.service';
import { PopoverComponent } from './popover/popover.component';
import { ReportModalComponent } from './report-modal/report-modal.component';
import { ResultNotFoundComponent } from './results-not-found/results-not-found.component';
import { SearchRadarComponent } from './search-radar/search-radar.component';

/**
 * The toolkit hands an overlay's element to its component under `modal` or `popover` and
 * reports an error when the component already holds a value of that name.
 */
describe('overlay components leave the toolkit its element fields', () => {
  // `as const` keeps each row a name and class pair, so `type` can be called with `new`.
  it.each([
    ['the search wait', SearchRadarComponent],
    ['the no-result dialog', ResultNotFoundComponent],
    ['the report dialog', ReportModalComponent],
    ['the member menu', PopoverComponent],
  ] as const)('%s', (_name, type) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: {} },
        { provide: PopoverController, useValue: {} },
        { provide: Router, useValue: {} },
        { provide: PERSISTENT_STORE, useValue: {} },
        { provide: SESSION_STORE, useValue: {} },
        { provide: AuthenticationService, useValue: {} },
        { provide: S3UploadService, useValue: {} },
        { provide: RemoteConfigService, useValue: {} },
        { provide: UtilityService, useValue: { getDefaultAvatar: () => 'a.jpg' } },
        { provide: ProfileService, useValue: {} },
        { provide: ToasterService, useValue: {} },
        { provide: TranslateService, useValue: {} },
        { provide: DialogService, useValue: {} },
      ],
    });
    // `inject()` throws outside an injection context, so the constructor has to run inside one.
    // The cast allows both names to be read on classes that may not declare them.
    const instance = TestBed.runInInjectionContext(() => new type()) as unknown as Record<
      string,
      unknown
    >;
    // A field that is absent and one declared without a value both pass; one initialised to null
    // would fail, as null is not undefined.
    expect(instance['modal']).toBeUndefined();
    expect(instance['popover']).toBeUndefined();
  });
});
