import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { ChatService } from './chat.service';
import { PusherService } from './pusher.service';

describe('PusherService: leaving the global channel', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        { provide: TranslateService, useValue: {} },
        { provide: RemoteConfigService, useValue: {} },
        { provide: ChatService, useValue: {} },
      ],
    });
  });

  it('does nothing while no global channel is subscribed', () => {
    const service = TestBed.inject(PusherService);
    expect(() => service.globalChannelRemove()).not.toThrow();
    expect(service.globalChannel).toBeNull();
  });

  it('leaves the subscribed channel once, and forgets it even when leaving fails', () => {
    const service = TestBed.inject(PusherService);
    const leave = vi.fn(() => {
      throw new Error('socket closed');
    });
    service.trackGlobalChannel({ channel: 'private-global-PV10001', leave });
    expect(service.globalChannel).toBe('private-global-PV10001');

    service.globalChannelRemove();
    service.globalChannelRemove();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(service.globalChannel).toBeNull();
  });

  it('leaves the channel of an earlier session when a new one is tracked', () => {
    const service = TestBed.inject(PusherService);
    const leaveOld = vi.fn();
    service.trackGlobalChannel({ channel: 'private-global-PV10001', leave: leaveOld });
    service.trackGlobalChannel({ channel: 'private-global-PV10002', leave: vi.fn() });
    expect(leaveOld).toHaveBeenCalledTimes(1);
    expect(service.globalChannel).toBe('private-global-PV10002');
  });
});
