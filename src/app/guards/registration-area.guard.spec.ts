import { TestBed } from '@angular/core/testing';
import {
  Router,
  UrlTree,
  type ActivatedRouteSnapshot,
  type RouterStateSnapshot,
} from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { providePlatformFakes } from '../platform/testing/provide-platform-fakes';
import { AuthenticationService } from '../utils/_services/authentication.service';
import { RemoteConfigService } from '../utils/_services/remote-config.service';
import { registrationAreaGuard } from './registration-area.guard';

const MEMBER = JSON.stringify({
  basic_details: { pro_profileid: 'PV10003', pro_gender: '31' },
  display_details: { user_type: 845 },
});
const ORIGIN = '{"res":{"id":1,"phone":"9876543210","dialCode":"+91"}}';

describe('registrationAreaGuard', () => {
  it.each<{
    name: string;
    persistent?: Record<string, string>;
    online?: boolean;
    result: true | string;
    token: string;
  }>([
    {
      name: 'a stored member and token',
      persistent: { loggedUser: MEMBER, token: 'tok' },
      result: true,
      token: 'tok',
    },
    {
      name: 'a signed-in member while offline (the pages tell of it)',
      persistent: { loggedUser: MEMBER, token: 'tok' },
      online: false,
      result: true,
      token: 'tok',
    },
    {
      name: 'a registration with its token',
      persistent: { userInfo: ORIGIN, token: 'tok-r' },
      result: true,
      token: 'tok-r',
    },
    {
      name: 'a registration without a token yet',
      persistent: { userInfo: ORIGIN, token: 'null' },
      result: '/register',
      token: '',
    },
    { name: 'a signed-out person', result: '/login', token: '' },
    {
      name: 'a stored member without a token',
      persistent: { loggedUser: MEMBER },
      result: '/login',
      token: '',
    },
    {
      name: 'a hand-over record that does not parse',
      persistent: { userInfo: '{"res', token: 'tok' },
      result: '/login',
      token: '',
    },
  ])('$name → $result', ({ persistent, online, result, token }) => {
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes({ persistent, online: online ?? true }),
        { provide: TranslateService, useValue: {} },
        { provide: RemoteConfigService, useValue: {} },
      ],
    });
    const outcome = TestBed.runInInjectionContext(() =>
      registrationAreaGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    if (result === true) expect(outcome).toBe(true);
    else {
      expect(outcome).toBeInstanceOf(UrlTree);
      expect(TestBed.inject(Router).serializeUrl(outcome as UrlTree)).toBe(result);
    }
    expect(TestBed.inject(AuthenticationService).token).toBe(token);
  });
});
