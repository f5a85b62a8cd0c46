/*
 * Builds one seeded world in memory from a fixed date when the module loads, then checks its
 * members for number, completeness, variety and consistent photo records. The tests on the world
 * share the `members` array and the maps of `world` and only read them, so a test that changed a
 * member would disturb those after it. The last block checks the portrait helpers on their own,
 * without the world.
 */
import { describe, expect, it } from 'vitest';
import { portraitSvg, initialsOf } from '../src/fixtures/portrait';
import { MIGRATING } from '../src/fixtures/migration-members';
import { DEMO, SUPPORT_DESK_IDS, buildSeedWorld } from '../src/store/seed';

/**
 * Fixing the date gives both builds in the rebuild test the same input.
 */
const today = new Date('2026-01-15T00:00:00Z');
const world = buildSeedWorld(today);
const members = [...world.members.values()];

describe('the seeded world', () => {
  it('holds at least 24 members of both genders with member ids outside the support desk', () => {
    expect(members.length).toBeGreaterThanOrEqual(24);
    // Set equality needs both codes to occur and no other: a third code or a missing value would
    // fail. The male demo member further down has '31', the female one '32'.
    const genders = new Set(members.map((m) => m.member.basic_details.pro_gender));
    expect(genders).toEqual(new Set(['31', '32']));
    for (const m of members) {
      expect(m.id).toMatch(/^PV\d+$/);
      expect(SUPPORT_DESK_IDS).not.toContain(m.id);
    }
  });

  it('is the same world at every build', () => {
    // Comparing the serialised text makes the order of members and of their keys count too, not
    // just their values.
    expect(JSON.stringify([...buildSeedWorld(today).members.values()])).toBe(
      JSON.stringify(members),
    );
  });

  it('gives every member a complete MemberRecord', () => {
    for (const { id, member } of members) {
      // A member of the older service may still lack both; it then has to add them.
      const noCredentials = id === MIGRATING.credentials;
      // The second argument of `expect` labels a failure with the member id, which a loop would
      // otherwise hide. Fields beyond those listed are allowed.
      expect(member, id).toMatchObject({
        basic_details: {
          pro_profileid: id,
          pro_mobile: noCredentials ? '' : expect.stringMatching(/^\+\d+\|\|\d+$/),
          pro_email: noCredentials ? '' : expect.stringMatching(/^[a-z]+\.[a-z]+@example\.com$/),
        },
        display_details: { user_type: 845, dpro_name: expect.any(String) },
        religious_details: { pro_religion: expect.any(Number) },
        nation_details: { pro_resid: expect.any(Number) },
        wali_details: { data: expect.any(Boolean) },
        pro_adminappstatus: expect.any(Number),
        api_token: expect.stringMatching(/^[0-9a-f]{40}$/),
        globalChannel: `global-${id}`,
        check_pro_comp: expect.objectContaining({ pcreated_data: expect.any(String) }),
        partner_details: expect.objectContaining({ part_agefrom: expect.any(Number) }),
        app_language: 'en',
      });
    }
    // The sizes agree only if no two members share a token.
    expect(new Set(members.map((m) => m.member.api_token)).size).toBe(members.length);
  });

  it('fills the display text of every id it sets', () => {
    // A missing text means an id that the option tables do not know.
    const gaps: string[] = [];
    for (const { id, profile } of members) {
      for (const [sectionName, section] of Object.entries(profile)) {
        // `typeof null` is 'object', so null needs its own test before `Object.entries`, which
        // throws on it.
        if (typeof section !== 'object' || section === null) continue;
        for (const [key, value] of Object.entries(section as Record<string, unknown>)) {
          if (!key.endsWith('_txt')) continue;
          // Dropping the last four characters leads from the text to its id: `pro_ncity_txt` gives
          // `pro_ncity`.
          const idValue = (section as Record<string, unknown>)[key.slice(0, -4)];
          // An empty text is a gap only when its id is set. An id of 0 counts as set, because only
          // undefined and '' are excluded.
          if (idValue !== undefined && idValue !== '' && (value === '' || value === undefined)) {
            gaps.push(`${id} ${sectionName}.${key}`);
          }
        }
      }
    }
    expect(gaps).toEqual([]);
  });

  it('varies the members: religions, cities, occupations, marital states, countries', () => {
    // A member without the section yields undefined, which adds at most one to the count however
    // many members lack it.
    const distinct = (pick: (m: (typeof members)[number]) => unknown) =>
      new Set(members.map(pick)).size;
    expect(distinct((m) => m.profile.religious_details?.pro_religion)).toBeGreaterThanOrEqual(4);
    expect(distinct((m) => m.profile.display_details?.pro_ncity_txt)).toBeGreaterThanOrEqual(12);
    expect(distinct((m) => m.profile.education_details?.pro_occp)).toBeGreaterThanOrEqual(10);
    expect(distinct((m) => m.profile.marital_details?.pro_marital)).toBeGreaterThanOrEqual(3);
    expect(distinct((m) => m.profile.nation_details?.pro_resid)).toBeGreaterThanOrEqual(4);
  });

  it('has the documented demo members', () => {
    const get = (id: string) => world.members.get(id)!;
    expect(get(DEMO.male).member.basic_details.pro_gender).toBe('31');
    expect(get(DEMO.female).member.basic_details.pro_gender).toBe('32');
    // `pcreated_data` holds a string, not a done flag, so it is left out before the unfinished
    // steps are gathered. The comparison below also fixes their order.
    const pending = Object.entries(get(DEMO.pending).member.check_pro_comp ?? {})
      .filter(([key, done]) => key !== 'pcreated_data' && !done)
      .map(([key]) => key);
    expect(pending).toEqual(['maritalStatus', 'mlang']);
    expect(get(DEMO.pending).profile.marital_details?.pro_marital).toBe('');
    expect(get(DEMO.withGuardian).member.wali_details).toMatchObject({
      data: true,
      guardid: '70041',
    });
    expect(get(DEMO.unapproved).member.pro_adminappstatus).toBe(0);
    expect(get(DEMO.noPhoto).photos).toEqual([]);
    expect(get(DEMO.noPhoto).profile.photo_details?.album?.photo).toBeNull();
  });

  it('names every photo record after a served portrait, the main one first', () => {
    for (const m of members) {
      const records = m.profile.photo_details?.album?.photo ?? [];
      // Comparing the mapped lists checks number and order together; a member without photos has
      // null here, which becomes an empty list.
      expect(records.map((r) => r.ph_photo)).toEqual(m.photos.map((p) => p.file));
      records.forEach((r, n) => expect(r.profile_photo).toBe(n === 0 ? 1 : 0));
      for (const r of records) {
        // For PV10001 a name such as `members/PV10001/PV10001-ab12c.svg` fits. The doubled
        // backslash leaves one in the pattern, so the dot is literal.
        expect(r.ph_photo).toMatch(new RegExp(`^members/${m.id}/${m.id}-[a-z0-9]{5}\\.svg$`));
        expect(world.photos.get(r.ph_photo)?.memberId).toBe(m.id);
      }
      // Without photos `records[0]` is undefined and the main image must be ''.
      expect(m.profile.photo_details?.album?.photos?.images).toBe(records[0]?.ph_photo ?? '');
    }
  });
});

describe('portraits', () => {
  // The last row shows that outer and repeated spaces are ignored and that just the first and last
  // words count, in capitals.
  it.each([
    ['Arif Rahman', 'AR'],
    ['Sana', 'S'],
    ['  mohammed   abdul  rahim ', 'MR'],
  ])('shows the initials of %s as %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('draws well-formed SVG that escapes the name', () => {
    const svg = portraitSvg({ name: "Zoë <O'Neil> & Co", hair: 'hijab', look: 3, variant: 1 });
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    // The ampersand has to be escaped before the other characters, or `&lt;` would turn into
    // `&amp;lt;`.
    expect(svg).toContain('<title>Zoë &lt;O&apos;Neil&gt; &amp; Co</title>');
    expect(svg).not.toContain('<O');
    expect(svg.trim().endsWith('</svg>')).toBe(true);
  });
});
