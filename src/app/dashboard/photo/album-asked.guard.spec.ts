import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';

import { EarlyAlbum } from '../../shared/components/photo-album/early-album';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { albumAskedGuard } from './album-asked.guard';

describe('albumAskedGuard', () => {
  it.each([
    ['a signed-in member', 'PV10001', [['PV10001']]],
    ['nobody signed in', undefined, []],
  ])('for %s: lets the page open, and asks for the album of that member only', (_n, own, asks) => {
    const early = { ask: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: EarlyAlbum, useValue: early },
        { provide: AuthenticationService, useValue: { getUserProfileId: () => own } },
      ],
    });
    const open = TestBed.runInInjectionContext(() =>
      albumAskedGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    expect(open).toBe(true);
    expect(early.ask.mock.calls).toEqual(asks);
  });
});
