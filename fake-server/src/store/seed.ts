/*
 * Turns the fixed list of member seeds, followed by the migration seeds, into two linked lookups:
 * records by member id, and photo files by name with the member each one shows. Data flows one
 * way: each seed is checked, built into a record, stored under its id and then has its photos
 * indexed, and the migration gaps are applied once the last record is in place. The seed objects
 * live as long as the module and feed every build, so code that wrote to one would carry that
 * change into the next world. The maps, by contrast, are new on each call, and a bad id stops the
 * whole build rather than leaving a partial world.
 */
import { buildMember, type MemberSeed, type SeededMember } from '../fixtures/members';
import { applyMigrationGaps, MIGRATION_SEEDS } from '../fixtures/migration-members';

/**
 * The default world of the stand-in: the same members with the same records after
 * every start and every reset. Only ages follow the calendar.
 *
 * PV1000 and PV2000 are the service's support desk and are never members.
 */

export const SUPPORT_DESK_IDS = ['PV1000', 'PV2000'] as const;

/** Members that tests and the README name; keep them stable. */
export const DEMO = {
  /** Complete, approved, with an album. */
  male: 'PV10001',
  /** Complete, approved, with an album. */
  female: 'PV10002',
  /** `check_pro_comp` has maritalStatus and mlang false: signs in to the pending pages. */
  pending: 'PV10003',
  /** Has a guardian (wali) appointed: `guardid` "70041". */
  withGuardian: 'PV10004',
  /** Not yet approved by staff. */
  unapproved: 'PV10012',
  /** No photo at all. */
  noPhoto: 'PV10019',
} as const;

// One member per block keeps the world readable at a glance.
// prettier-ignore
export const MEMBER_SEEDS: readonly MemberSeed[] = [
  {
    id: 'PV10001', name: 'Arif Rahman', gender: 'M', dob: '1994-03-12', religion: 1, community: 101,
    motherTongue: 11, spoken: [18, 14], marital: 33, heightCm: 175, education: 81, occupation: 1,
    income: 114, city: 5001, createdBy: 98, hair: 'short-beard', joined: '2024-09-14', albumPhotos: 2,
    about: 'Software engineer at a product company in Kochi. I enjoy cycling on weekends, cooking biryani for friends and reading history.',
  },
  {
    id: 'PV10002', name: 'Sana Fathima', gender: 'F', dob: '1996-07-21', religion: 1, community: 101,
    motherTongue: 12, spoken: [18, 15, 14], marital: 33, heightCm: 160, education: 83, occupation: 2,
    income: 114, city: 5010, createdBy: 99, hair: 'hijab', joined: '2024-10-02', albumPhotos: 2,
    about: "Paediatrician at a children's hospital in Hyderabad. Family means everything to me; I love calligraphy and long walks by the lake.",
  },
  {
    id: 'PV10003', name: 'Imran Qureshi', gender: 'M', dob: '1990-11-02', religion: 1, community: 101,
    motherTongue: 12, spoken: [18, 14], marital: 33, heightCm: 178, education: 84, occupation: 4,
    income: 115, city: 5014, createdBy: 98, hair: 'short', joined: '2019-03-22', pending: ['maritalStatus', 'mlang'],
    about: "I run my family's textile business in Lucknow and am taking it online. I value honesty, good manners and a sense of humour.",
  },
  {
    id: 'PV10004', name: 'Ayesha Siddiqui', gender: 'F', dob: '1998-01-15', religion: 1, community: 101,
    motherTongue: 12, spoken: [18, 21], marital: 33, heightCm: 158, education: 89, occupation: 7,
    income: 113, city: 5013, createdBy: 192, hair: 'hijab', joined: '2024-12-01',
    guardian: { name: 'Abdul Siddiqui', id: '70041' },
    about: 'Architect working on affordable housing in Mumbai. I sketch, travel when I can, and am close to my parents and two younger brothers.',
  },
  {
    id: 'PV10005', name: 'Nadia Kareem', gender: 'F', dob: '1995-05-30', religion: 1, community: 102,
    motherTongue: 12, spoken: [18, 19], marital: 33, heightCm: 165, education: 84, occupation: 12,
    income: 115, city: 6001, nativeCity: 5010, createdBy: 98, hair: 'long', joined: '2025-01-18',
    about: 'Marketing manager in Dubai, originally from Hyderabad. I love new cuisines, photography and planning the next family get-together.',
  },
  {
    id: 'PV10006', name: 'Faisal Ahmed', gender: 'M', dob: '1988-09-09', religion: 1, community: 101,
    motherTongue: 11, spoken: [18, 19], marital: 34, children: { count: 1, living: 415 }, heightCm: 172,
    education: 90, occupation: 5, income: 115, city: 6002, nativeCity: 5002, createdBy: 98,
    hair: 'short-beard', joined: '2024-06-30',
    about: 'Chartered accountant in Riyadh with a seven-year-old son who lives with me. Looking for a kind, understanding partner to build a calm home.',
  },
  {
    id: 'PV10007', name: 'Meera Nair', gender: 'F', dob: '1997-02-18', religion: 2, community: 201,
    motherTongue: 11, spoken: [18, 14], marital: 33, heightCm: 162, education: 94, occupation: 3,
    income: 112, city: 5003, createdBy: 99, hair: 'long', joined: '2025-02-11',
    about: 'High-school maths teacher in Thiruvananthapuram. I learn Carnatic music, volunteer at the public library and love monsoon evenings.',
  },
  {
    id: 'PV10008', name: 'Rahul Menon', gender: 'M', dob: '1993-12-05', religion: 2, community: 201,
    motherTongue: 11, spoken: [18, 23, 14], marital: 33, heightCm: 180, education: 82, occupation: 17,
    income: 114, city: 5011, nativeCity: 5001, createdBy: 98, hair: 'short', joined: '2024-08-08',
    about: 'Data analyst in Bengaluru who likes turning numbers into stories. Weekend trekker, amateur drummer and a big fan of filter coffee.',
  },
  {
    id: 'PV10009', name: 'Anjali Krishnan', gender: 'F', dob: '1999-08-27', religion: 2, community: 203,
    motherTongue: 13, spoken: [18, 11], marital: 33, heightCm: 157, education: 86, occupation: 11,
    income: 112, city: 5012, createdBy: 99, hair: 'long', joined: '2025-03-05',
    about: 'Pharmacist at a hospital in Chennai. I practise Bharatanatyam, enjoy cooking for my family and believe in respect and patience.',
  },
  {
    id: 'PV10010', name: 'Joseph Mathew', gender: 'M', dob: '1991-04-14', religion: 3, community: 301,
    motherTongue: 11, spoken: [18], marital: 33, heightCm: 176, education: 81, occupation: 8,
    income: 113, city: 5001, nativeCity: 5005, createdBy: 98, hair: 'short', joined: '2024-05-19',
    about: 'Civil engineer building bridges, quite literally, across Kerala. I sing in the church choir and play football every Sunday.',
  },
  {
    id: 'PV10011', name: 'Maria Thomas', gender: 'F', dob: '1996-10-03', religion: 3, community: 302,
    motherTongue: 11, spoken: [18], marital: 33, heightCm: 163, education: 88, occupation: 6,
    income: 114, city: 6004, nativeCity: 5001, createdBy: 98, hair: 'long', joined: '2024-11-27',
    about: 'Nurse at a hospital in London, from Kochi. I love baking, hiking in the Lake District and long video calls with my big family.',
  },
  {
    id: 'PV10012', name: 'Zainab Hussain', gender: 'F', dob: '1994-06-11', religion: 1, community: 102,
    motherTongue: 12, spoken: [18, 14], marital: 33, heightCm: 161, education: 92, occupation: 9,
    income: 113, city: 5014, createdBy: 98, hair: 'hijab', joined: '2025-04-02', approved: false,
    about: 'Advocate at the Lucknow bench of the High Court. I read poetry, argue about cricket and care deeply about social justice.',
  },
  {
    id: 'PV10013', name: 'Yusuf Ali', gender: 'M', dob: '1985-01-20', religion: 1, community: 101,
    motherTongue: 11, spoken: [18, 19], marital: 35, children: { count: 2, living: 416 }, heightCm: 170,
    education: 85, occupation: 4, income: 114, city: 5002, createdBy: 602, hair: 'short-beard', joined: '2023-12-10',
    about: 'I run a spice export business in Kozhikode. A widower with two daughters who study in Bengaluru; looking for a sincere companion.',
  },
  {
    id: 'PV10014', name: 'Hiba Nasreen', gender: 'F', dob: '2000-03-08', religion: 1, community: 101,
    motherTongue: 11, spoken: [18], marital: 33, heightCm: 155, education: 96, occupation: 16,
    income: 116, city: 5004, createdBy: 99, hair: 'hijab', joined: '2020-07-15', pending: ['education', 'designation'],
    about: 'Graduate in English literature from Malappuram, preparing for the civil services. I love reading and gardening with my mother.',
  },
  {
    id: 'PV10015', name: 'Tariq Jameel', gender: 'M', dob: '1995-07-07', religion: 1, community: 101,
    motherTongue: 12, spoken: [18, 14], marital: 33, heightCm: 182, education: 93, occupation: 1,
    income: 114, city: 5015, createdBy: 98, hair: 'short', joined: '2025-01-03',
    about: 'Backend developer in New Delhi. Gym in the mornings, old Hindi songs in the evenings, and always up for a road trip.',
  },
  {
    id: 'PV10016', name: 'Farhana Begum', gender: 'F', dob: '1993-11-25', religion: 1, community: 101,
    motherTongue: 17, spoken: [18, 14], marital: 33, heightCm: 159, education: 85, occupation: 10,
    income: 113, city: 5016, createdBy: 98, hair: 'hijab', joined: '2024-07-21',
    about: "Relationship manager at a bank in Kolkata. I enjoy embroidery, Rabindra Sangeet and exploring the city's old neighbourhoods.",
  },
  {
    id: 'PV10017', name: 'Harpreet Singh', gender: 'M', dob: '1992-02-02', religion: 4, community: 401,
    motherTongue: 20, spoken: [18, 14], marital: 33, heightCm: 185, education: 81, occupation: 13,
    income: 113, city: 5019, createdBy: 99, hair: 'short-beard', joined: '2024-10-30',
    about: "Engineer with the state electricity board in Amritsar. I do seva at the gurdwara, play kabaddi and love my mother's cooking.",
  },
  {
    id: 'PV10018', name: 'Priya Deshmukh', gender: 'F', dob: '1995-09-19', religion: 2, community: 204,
    motherTongue: 21, spoken: [18, 14], marital: 33, heightCm: 164, education: 84, occupation: 12,
    income: 114, city: 5017, createdBy: 98, hair: 'long', joined: '2025-02-24',
    about: 'Brand manager in Pune with a soft spot for theatre. I run half-marathons and am learning to make the perfect puran poli.',
  },
  {
    id: 'PV10019', name: 'Adil Khan', gender: 'M', dob: '1997-12-12', religion: 1, community: 101,
    motherTongue: 12, spoken: [18, 15], marital: 33, heightCm: 174, education: 87, occupation: 4,
    income: 112, city: 5010, createdBy: 98, hair: 'short', joined: '2025-05-09', noPhoto: true,
    about: "I help run my family's pharmacy chain in Hyderabad. Cricket, chai and good conversations make my day.",
  },
  {
    id: 'PV10020', name: 'Rukhsar Parveen', gender: 'F', dob: '1991-04-04', religion: 1, community: 101,
    motherTongue: 12, spoken: [18, 23], marital: 34, children: { count: 0 }, heightCm: 166, education: 91,
    occupation: 14, income: 114, city: 5011, createdBy: 98, hair: 'hijab', joined: '2024-04-16', photoLock: 2,
    about: 'Assistant professor of chemistry in Bengaluru. Divorced, no children. I enjoy research, quiet mornings and cooking for friends.',
  },
  {
    id: 'PV10021', name: 'Shabeer Muhammed', gender: 'M', dob: '1994-08-16', religion: 1, community: 101,
    motherTongue: 11, spoken: [18, 19], marital: 33, heightCm: 171, education: 95, occupation: 8,
    income: 113, city: 6003, nativeCity: 5004, createdBy: 99, hair: 'short-beard', joined: '2024-03-28',
    about: 'Site engineer in Doha, from Malappuram. I play badminton, follow Kerala football and fly home every Ramadan.',
  },
  {
    id: 'PV10022', name: 'Lubna Sherin', gender: 'F', dob: '1997-05-05', religion: 1, community: 101,
    motherTongue: 11, spoken: [18], marital: 33, heightCm: 160, education: 93, occupation: 15,
    income: 114, city: 6005, nativeCity: 5002, createdBy: 98, hair: 'long', joined: '2025-03-17', photoLock: 2,
    about: "UX designer in Toronto, from Kozhikode. I paint, love snowy walks and miss my grandmother's pathiri.",
  },
  {
    id: 'PV10023', name: 'Vikram Shah', gender: 'M', dob: '1990-10-10', religion: 6, community: 601,
    motherTongue: 22, spoken: [18, 14], marital: 33, heightCm: 177, education: 90, occupation: 5,
    income: 115, city: 5018, createdBy: 99, hair: 'short', joined: '2024-02-06',
    about: 'Chartered accountant with my own practice in Ahmedabad. Vegetarian foodie, chess player and keen birdwatcher.',
  },
  {
    id: 'PV10024', name: 'Fathima Rinsha', gender: 'F', dob: '1999-01-28', religion: 1, community: 101,
    motherTongue: 11, spoken: [18], marital: 33, heightCm: 156, education: 83, occupation: 2,
    income: 113, city: 5001, createdBy: 99, hair: 'hijab', joined: '2025-04-20',
    about: 'Junior doctor at a medical college in Kochi. Between shifts I read, sketch and spend time with my nieces.',
  },
  {
    id: 'PV10025', name: 'Naveen Thomas', gender: 'M', dob: '1996-06-21', religion: 3, community: 303,
    motherTongue: 11, spoken: [18, 23], marital: 33, heightCm: 179, education: 81, occupation: 1,
    income: 114, city: 5020, nativeCity: 5005, createdBy: 98, hair: 'short', joined: '2024-12-19',
    about: 'Software engineer in Mangaluru, from Kottayam. Music, mountains and a good book make a perfect weekend.',
  },
  {
    id: 'PV10026', name: 'Amina Yasmin', gender: 'F', dob: '1998-03-03', religion: 1, community: 101,
    motherTongue: 13, spoken: [18, 12], marital: 33, heightCm: 163, education: 85, occupation: 5,
    income: 112, city: 5012, createdBy: 99, hair: 'hijab', joined: '2025-05-27',
    about: 'Accountant at a logistics firm in Chennai. I love poetry in Urdu and Tamil, and weekends with my cousins by the beach.',
  },
];

/**
 * The two maps describe the same members and are filled together: a `memberId` in `photos` is the
 * key under which that member was stored in `members`. Code that adds or drops a member later has
 * to keep both in step, because neither map is derived from the other on reading.
 */
export interface SeedWorld {
  /**
   * Keyed by `seed.id`. The values are live records, not snapshots: `changeSignInAddress`, for
   * one, writes the new address straight into the record it is given. The settings and the mailed
   * codes hang on the record object itself through weak maps, so putting a copy under the same id
   * would lose them and `settingsOf` would start again from the defaults.
   */
  members: Map<string, SeededMember>;
  /** Photo file name (below `/photos/`) → the member and portrait it shows. */
  photos: Map<string, { memberId: string; asset: SeededMember['photos'][number] }>;
}

/**
 * The default date is taken anew at each call, not once when the module loads, so a rebuild in a
 * long-running process uses the current day. A caller that needs repeatable ages passes its own
 * date. One `Date` object is handed to the build of every member, so they are all measured against
 * the same moment, even when the build runs across midnight.
 */
export function buildSeedWorld(today: Date = new Date()): SeedWorld {
  // Filled in seed order, since a `Map` keeps the order of insertion: PV10001 comes first, PV10026
  // is the 26th, and the migration members follow. It also serves as the record of ids already
  // used while the loop runs.
  const members = new Map<string, SeededMember>();
  // The type is borrowed from `SeedWorld`, so a change to the shape of a photo entry there is
  // checked here at compile time. Without the annotation, an empty `new Map()` would accept
  // entries of any shape.
  const photos: SeedWorld['photos'] = new Map();
  // Joining the lists first lets `index` run on across both: PV10001 gets 0, PV10026 gets 25 and
  // the first migration seed gets 26. Two separate loops would start the second list at 0 again.
  // The index goes into `buildMember`, so a seed inserted in the middle shifts the number of every
  // member after it; appending to `MEMBER_SEEDS` still shifts the migration seeds.
  [...MEMBER_SEEDS, ...MIGRATION_SEEDS].forEach((seed, index) => {
    // The check must come before the `set` below, which would quietly replace the earlier record
    // while its photo entries stayed behind, pointing at the id of the newer one. As both lists
    // share one map, a migration seed that reused PV10003 is caught just like a repeat within
    // `MEMBER_SEEDS`.
    if (members.has(seed.id)) throw new Error(`duplicate demo member ${seed.id}`);
    // The ids are compared as whole strings, so PV1000 is rejected while PV10001, which merely
    // begins with it, passes. The cast is for the compiler only: `includes` on the literal tuple
    // would accept nothing but those two literals, and `seed.id` is a plain string.
    if ((SUPPORT_DESK_IDS as readonly string[]).includes(seed.id)) {
      // A throw inside `forEach` leaves the whole function, so the caller gets an error and
      // neither map, even when earlier seeds were already built.
      throw new Error(`${seed.id} is a support desk id`);
    }
    // Runs only after both id checks, so no record is built for an id that cannot be stored.
    const built = buildMember(seed, index, today);
    members.set(seed.id, built);
    // The entry holds the same asset object as the member's own list, so a change to one is seen
    // through the other. File names must be unique across all members: if two shared a name, the
    // later seed would take over the entry without an error. An empty photo list adds nothing.
    for (const asset of built.photos) photos.set(asset.file, { memberId: seed.id, asset });
  });
  // Works through the map it is given, as its result is not used. It comes after the loop so that
  // every member, from either list, can be found in the map. The photo index is complete by then
  // and is not passed along, so a photo added to a record at this step would have no entry there.
  applyMigrationGaps(members);
  // Hands over the working maps themselves, not copies. Nothing here keeps a reference to them, so
  // writes by the caller cannot reach a world built by another call through these maps.
  return { members, photos };
}
