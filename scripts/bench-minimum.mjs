// The smallest app this stack can make, for `npm run bench:start -- --minimum`: one lazy page
// with a list of twenty items (the floor's first page), Angular 21 NgModules, the toolkit's
// standalone components through `provideIonicAngular()`, nothing else: no translation, no
// realtime client, no services. It is built with this repository's own packages, so its
// versions are the app's. Two builds: without zone.js, as the app starts (Angular 21 and the
// toolkit's Angular layer of Ionic 9 run change detection themselves, zone.js is only an
// optional peer), and with zone change detection, to show what zone.js costs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

const ZONE = {
  zone: {
    polyfills: ['zone.js'],
    imports: 'provideZoneChangeDetection',
    provider: 'provideZoneChangeDetection({ eventCoalescing: true })',
  },
  zoneless: {
    polyfills: [],
    imports: 'provideZonelessChangeDetection',
    provider: 'provideZonelessChangeDetection()',
  },
};

const mainFile = ({ imports, provider }) => `import { ${imports} } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';

platformBrowser()
  .bootstrapModule(AppModule, { applicationProviders: [${provider}] })
  .catch((err) => console.error(err));
`;

const FILES = {
  'index.html': `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8" />
  <title>Minimum</title>
  <base href="/" />
  <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
  <link rel="icon" href="data:," />
</head>
<body>
  <app-root></app-root>
</body>
</html>
`,
  'global.css': ['core', 'normalize', 'structure', 'typography']
    .map((sheet) => `@import "@ionic/angular/css/${sheet}.css";`)
    .join('\n'),
  'app/app.module.ts': `import { Component, NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class AppComponent {}

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonApp,
    IonRouterOutlet,
    RouterModule.forRoot([
      { path: 'home', loadChildren: () => import('./home.module').then((m) => m.HomePageModule) },
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ]),
  ],
  providers: [provideIonicAngular(), { provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
  bootstrap: [AppComponent],
})
export class AppModule {}
`,
  'app/home.module.ts': `import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-home',
  template: \`<ion-header><ion-toolbar><ion-title>Minimum</ion-title></ion-toolbar></ion-header>
    <ion-content><ion-list>
      @for (n of items; track n) { <ion-item><ion-label>Item {{ n }}</ion-label></ion-item> }
    </ion-list></ion-content>\`,
  standalone: false,
})
export class HomePage {
  readonly items = Array.from({ length: 20 }, (_, i) => i + 1);
}

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage],
})
export class HomePageModule {}
`,
};

function workspace(dir) {
  const projects = {};
  for (const [name, zone] of Object.entries(ZONE)) {
    projects[name] = {
      projectType: 'application',
      root: '',
      sourceRoot: 'src',
      architect: {
        build: {
          builder: '@angular/build:application',
          options: {
            outputPath: `dist/${name}`,
            index: 'src/index.html',
            browser: `src/main.${name}.ts`,
            polyfills: zone.polyfills,
            tsConfig: 'tsconfig.json',
            styles: ['src/global.css'],
          },
          configurations: { production: { outputHashing: 'all' } },
          defaultConfiguration: 'production',
        },
      },
    };
  }
  writeFileSync(join(dir, 'angular.json'), JSON.stringify({ version: 1, projects }, null, 2));
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify(
      {
        compilerOptions: {
          strict: true,
          target: 'ES2022',
          module: 'preserve',
          moduleResolution: 'bundler',
          experimentalDecorators: true,
          skipLibCheck: true,
          types: [],
        },
        files: Object.keys(ZONE).map((name) => `src/main.${name}.ts`),
      },
      null,
      2,
    ),
  );
}

/**
 * Writes the minimal app under `dir` (inside the repository, so that its imports resolve to
 * the repository's packages) and builds both forms; returns their output folders by name.
 */
export function buildMinimum(dir, run) {
  for (const [file, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(dir, 'src', file)), { recursive: true });
    writeFileSync(join(dir, 'src', file), text);
  }
  for (const [name, zone] of Object.entries(ZONE)) {
    writeFileSync(join(dir, 'src', `main.${name}.ts`), mainFile(zone));
  }
  workspace(dir);
  const ng = require.resolve('@angular/cli/bin/ng.js');
  const out = {};
  for (const name of Object.keys(ZONE)) {
    run('node', [ng, 'build', name], {
      cwd: dir,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    });
    out[name] = join(dir, 'dist', name, 'browser');
  }
  return out;
}
