import { test as base, expect, type APIRequestContext } from '@playwright/test';

import { STAND_IN_URL } from './ports';

/** Talks to the stand-in's test-only control routes. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    const res = await this.request.post(`${STAND_IN_URL}/__test/reset`);
    expect(res.ok(), 'stand-in reset').toBeTruthy();
  }

  async scenario(switches: Record<string, unknown>): Promise<void> {
    const res = await this.request.post(`${STAND_IN_URL}/__test/scenario`, { data: switches });
    expect(res.ok(), 'stand-in scenario').toBeTruthy();
  }

  /** Creates a signed-in session for a demo member and answers its token and record. */
  async session(pid: string): Promise<{ token: string; member: Record<string, unknown> }> {
    const res = await this.request.post(`${STAND_IN_URL}/__test/session`, { data: { pid } });
    expect(res.ok(), 'stand-in session').toBeTruthy();
    return res.json();
  }

  async trigger(channel: string, event: string, data: unknown): Promise<void> {
    const res = await this.request.post(`${STAND_IN_URL}/__test/trigger`, {
      data: { channel, event, data },
    });
    expect(res.ok(), 'stand-in trigger').toBeTruthy();
  }

  /**
   * Sets (or with null removes) fields of a demo member's records until the next reset:
   * `records` holds any of `seed`, `member` and `profile`, each a record of fields whose
   * dotted keys reach into sections ("display_details.dpro_name").
   */
  async memberFields(
    pid: string,
    records: Partial<Record<'seed' | 'member' | 'profile', Record<string, unknown>>>,
  ): Promise<void> {
    const res = await this.request.post(`${STAND_IN_URL}/__test/member`, {
      data: { pid, ...records },
    });
    expect(res.ok(), `stand-in member fields: ${await res.text()}`).toBeTruthy();
  }

  async log(): Promise<Array<{ method: string; path: string; query?: unknown; body?: unknown }>> {
    const res = await this.request.get(`${STAND_IN_URL}/__test/log`);
    return res.json();
  }
}

/**
 * Every test starts from a freshly reset stand-in; a failed test keeps the stand-in's
 * request log beside Playwright's screenshot.
 */
export const test = base.extend<{ standIn: StandIn }>({
  standIn: [
    async ({ request }, use, testInfo) => {
      const standIn = new StandIn(request);
      await standIn.reset();
      await use(standIn);
      if (testInfo.status !== testInfo.expectedStatus) {
        const log = await standIn.log().catch(() => []);
        await testInfo.attach('stand-in-log.json', {
          body: JSON.stringify(log, null, 2),
          contentType: 'application/json',
        });
      }
    },
    { auto: true },
  ],
});

export { expect };
