import { Component } from '@angular/core';

@Component({
  selector: 'app-login',
  template: `
    <ion-header
      ><ion-toolbar color="primary"><ion-title>Pellovin</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding"><p data-testid="login-page">Sign in</p></ion-content>
  `,
  standalone: false,
})
export class LoginPage {}
