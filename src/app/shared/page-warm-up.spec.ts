import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { warmPageFrame } from './page-warm-up';

describe('warmPageFrame', () => {
  it('makes the header and the content out of sight, and leaves nothing behind', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService()] });
    const before = document.body.childElementCount;
    const made: string[] = [];
    const hosts: HTMLElement[] = [];
    const collect = (changes: MutationRecord[]) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          if (node.parentElement === document.body) hosts.push(node);
          made.push(node.localName, ...Array.from(node.querySelectorAll('*'), (e) => e.localName));
        }
      }
    };
    const watch = new MutationObserver(collect);
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      await warmPageFrame(TestBed.inject(EnvironmentInjector));
      collect(watch.takeRecords());
    } finally {
      watch.disconnect();
    }

    expect(made).toEqual(
      expect.arrayContaining([
        'lumra-header',
        'ion-header',
        'ion-toolbar',
        'ion-button',
        'ion-content',
      ]),
    );
    expect(hosts).toHaveLength(1);
    expect(hosts[0].style.visibility).toBe('hidden');
    expect(hosts[0].getAttribute('aria-hidden')).toBe('true');
    expect(hosts[0].isConnected).toBe(false);
    expect(document.body.childElementCount).toBe(before);
    expect(document.querySelector('lumra-header, ion-content')).toBeNull();
  });
});
