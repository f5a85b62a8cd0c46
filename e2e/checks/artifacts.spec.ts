import { existsSync } from 'node:fs';
import { relative } from 'node:path';

import { expect, test } from '@playwright/test';

import { RUN_ARTIFACTS } from '../helpers/artifacts';
import { CHAT_SHOTS } from '../helpers/chat';
import { COMM_SHOTS } from '../helpers/communication';
import { HOME_SHOTS } from '../helpers/home';
import { PROFILE_SHOTS } from '../helpers/profile-view';
import { REG_SHOTS } from '../helpers/registration';
import { SHOTS as SIGNIN_SHOTS } from '../helpers/signin';
import { WIZARD_SHOTS } from '../helpers/wizard';
import { APP_PORT } from '../ports';

// A check of the test harness itself, not of the app: run on demand with
// `npm run check:e2e-artifacts`, outside the end-to-end suite, whose runs it could fail
// for a reason the app has no part in.
test('every helper writes its screenshots under this run’s artifacts folder', () => {
  const folders = {
    CHAT_SHOTS,
    COMM_SHOTS,
    HOME_SHOTS,
    PROFILE_SHOTS,
    REG_SHOTS,
    SIGNIN_SHOTS,
    WIZARD_SHOTS,
  };
  for (const [name, folder] of Object.entries(folders)) {
    const inside = relative(RUN_ARTIFACTS, folder);
    expect(inside.startsWith(`shots-${APP_PORT}`), `${name} is ${folder}`).toBe(true);
    expect(existsSync(folder), `${name} exists`).toBe(true);
  }
  expect(new Set(Object.values(folders)).size).toBe(Object.keys(folders).length);
});
