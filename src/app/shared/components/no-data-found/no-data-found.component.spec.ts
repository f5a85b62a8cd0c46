/*
 * Tests when the empty-list notice shows itself, which depends on the router's URL at the moment
 * it is created. A small host component stands for the list around it and also serves as the
 * route's target. The tests differ in order: one renders before navigating, the other after.
 */
import { NoDataFoundComponent } from './no-data-found.component';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

@Component({
  selector: 'app-list-host',
  imports: [NoDataFoundComponent],
  template: `<lumra-no-data-found></lumra-no-data-found>`,
})
class ListHost {}

function render(): HTMLElement {
  const fixture = TestBed.createComponent(ListHost);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('NoDataFoundComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'search', component: ListHost }]),
        provideTranslateService({ lang: 'en' }),
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { no_data_found: 'No data found' });
  });

  it('stays blank when it starts before the first page was chosen, also after a navigation', async () => {
    // States the precondition: until a first navigation has run, the router reports "/".
    expect(TestBed.inject(Router).url).toBe('/');
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();

    // The URL is now "/search", but `visible` was computed once at creation, so another
    // detectChanges cannot bring the notice up.
    await TestBed.inject(Router).navigateByUrl('search');
    fixture.detectChanges();

    expect(
      (fixture.nativeElement as HTMLElement).querySelector('[data-testid="no-data-found"]'),
    ).toBeNull();
  });

  it('shows its picture and the translated text on any other page', async () => {
    // Has to finish before render(), or the widget would be created at "/" and stay blank.
    await TestBed.inject(Router).navigateByUrl('search');
    const element = render();
    const widget = element.querySelector('[data-testid="no-data-found"]');
    expect(widget?.textContent?.trim()).toBe('No data found');
    expect(widget?.querySelector('img')?.getAttribute('src')).toBe('assets/images/empty.svg');
  });
});
