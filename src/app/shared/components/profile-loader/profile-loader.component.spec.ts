/*
 * Draws the loading skeleton in a host component and checks its shape: one block, then ten rows of
 * three lines each.
 */
import { ProfileLoaderComponent } from './profile-loader.component';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

@Component({
  template: '<lumra-profile-loader></lumra-profile-loader>',
  imports: [ProfileLoaderComponent],
})
class HostComponent {}

describe('ProfileLoaderComponent', () => {
  it('draws one tall block and exactly 10 rows of a heading over two lines', () => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideTranslateService()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;

    expect(root.querySelectorAll('[data-testid="profile-loader-block"]')).toHaveLength(1);
    const rows = root.querySelectorAll('[data-testid="profile-loader-row"]');
    // The number is written out instead of using the component's constant, so changing that
    // constant makes this test fail.
    expect(rows).toHaveLength(10);
    for (const row of Array.from(rows)) {
      // Compares just the first class of each line, in order, so further classes may follow it.
      expect(Array.from(row.children).map((line) => line.className.split(' ')[0])).toEqual([
        'profile-loader-heading',
        'profile-loader-line-long',
        'profile-loader-line-short',
      ]);
    }
  });
});
