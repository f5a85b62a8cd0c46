import { Component } from '@angular/core';

/**
 * The signed-in tab shell. Its pages (dashboard, partner preference, search,
 * communication, notifications, profile and the no-network screen) open in its own outlet;
 * the tab bar comes with the home screens themselves.
 */
@Component({
  selector: 'app-home',
  template: `<ion-router-outlet data-testid="home-outlet"></ion-router-outlet>`,
  standalone: false,
})
export class HomePage {}
