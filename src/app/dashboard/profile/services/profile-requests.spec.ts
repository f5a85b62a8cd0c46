/*
 * Drives the requests of `ProfileService` against a fake HTTP backend and checks what they post,
 * where they post it and what the caller gets for an accepted, refused, emptied or failed answer.
 * The table `FAMILIES` holds one row per call variant; `exchange` plays a row once, and the
 * `describe.each` block puts each row through the same shared cases. Behaviour that does not fit
 * the table has its own tests after it, and the last block checks the answer readers without HTTP.
 * Within a request test the order matters: start the call, expect the request, answer it, and only
 * then await the result.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, type Observable } from 'rxjs';

import { answerEmptied } from '../../../interceptors/testing/emptied-answer';
import { environment } from '../../../../environments/environment';
import {
  contactRetrievalOutcome,
  interestOutcome,
  isUnknownProfileAnswer,
  searchOutcome,
  type ProfileAnswerFamily,
} from './profile-answers';
import type { ProfileService } from './profile.service';
import {
  RequestRefusal,
  serverMessage,
  SOMETHING_WENT_WRONG,
} from '../../../utils/requests/request-refusal';
import {
  demoMember,
  platformFakes,
  setUpProfileService,
  type ProfileTestBed,
} from './testing/profile-service.testing';

/**
 * Read once when the file loads, so it keeps the first base while two tests below replace
 * `environment.apiURL`; their `finally` blocks restore the base from here.
 */
const API = environment.apiURL;

/** One request of the service: how it is called, what it sends, and answers of its family. */
interface FamilyCase {
  name: string;
  /**
   * Shown in the test title and looked up in `NAMED_REFUSAL`, which decides whether an unreadable
   * answer must surface as `failed` or `refused`. It is not passed to the service, so a wrong
   * family here changes only the expectation.
   */
  family: ProfileAnswerFamily;
  /**
   * Called anew by each shared case with that case's service. It must lead to exactly one request,
   * because `exchange` expects a single match.
   */
  call: (service: ProfileService) => Observable<unknown>;
  /**
   * Appended to `API` as it is, so it has no leading slash.
   */
  path: string;
  /**
   * Compared with `toEqual`: a surplus field with a value fails the row, while a field that is
   * present but `undefined` goes unnoticed.
   */
  body: Record<string, unknown>;
  /**
   * Must be an answer the service lets through, since the same content is expected back from the
   * observable.
   */
  success: unknown;
  /**
   * Must be read as a "no". For a family in `NAMED_REFUSAL` that takes an answer the service
   * recognises as its refusal, because any other shape comes out as `failed` there.
   */
  refusal: unknown;
}

/**
 * The fields that many bodies share for the signed-in member. Rows spread it only where the member
 * travels as `id`; requests that send the member as `pid` or `sid` write their fields out.
 */
const own = { id: 'PV10001', lan: 'en', user_type: 845 };

/** The families that name their refusal: anything else that is not done is lost. */
const NAMED_REFUSAL: readonly ProfileAnswerFamily[] = [
  'profile',
  'profileList',
  'mobileChange',
  'contactRetrieval',
  'photoChange',
  'photoRequest',
  'photoRequestMail',
];
/**
 * Serves as `save_data` of a sent interest and as `current_status` of a refused one: the field
 * that holds the state tells the two apart, not its content.
 */
const interaction = { type: 1, ini_status: 0, ini_reinistatus: 0, ini_stat_by: 'PV10001' };

// Every family of the service, with the answer the server sends when it did the thing and
// one with which it refuses (or reports that it did not).
const FAMILIES: FamilyCase[] = [
  {
    name: 'getServerIp',
    family: 'position',
    // Without an argument the base in force is used; a later test passes a base. This is the one
    // row whose body carries no member fields at all.
    call: (s) => s.getServerIp(),
    path: 'getIPAddr',
    body: {},
    success: { query: '203.0.113.24', lat: 9.93, lon: 76.26, countryCode: 'IN' },
    refusal: { status: 'fail', message: 'reserved range' },
  },
  {
    name: 'get_profile_data',
    family: 'profile',
    // The refusal puts its words in `error.msg` beside a zero status, one of the places
    // `serverMessage` reads.
    call: (s) => s.get_profile_data(),
    path: 'profile',
    body: { ...own, param: 'myprofile', page: 'all_details' },
    success: { data: { basic_details: { pro_profileid: 'PV10001' } } },
    refusal: { status: 0, error: { msg: 'Missing own member id' } },
  },
  {
    name: 'get_profile_section_data',
    family: 'section',
    // The section name travels as `page` and comes back as the key under `data`. An answer whose
    // `data` lacks that section has to count as refused, even though it is a well-formed record.
    call: (s) => s.get_profile_section_data('marital_details'),
    path: 'profile',
    body: { ...own, param: 'myprofile', page: 'marital_details' },
    success: { data: { marital_details: { pro_marital: 33 } } },
    refusal: { data: {} },
  },
  {
    name: 'get_partner_data with an extra field named page',
    family: 'partner',
    // The caller's `page: 'other'` must lose to the service's own `partner_details`, while
    // `contact_filter` passes through. Letting extra fields win would ask for another page. The
    // refusal shows that `nation_details` alone is not enough without `partner_details`.
    call: (s) => s.get_partner_data({ contact_filter: true, page: 'other' }),
    path: 'profile',
    body: { ...own, contact_filter: true, param: 'myprofile', page: 'partner_details' },
    success: { data: { partner_details: { part_agefrom: 24 }, nation_details: {} } },
    refusal: { data: { nation_details: {} } },
  },
  {
    name: 'get_viewprofile_data without the same-profile flag',
    family: 'profile',
    // With `false` the body must have no `same_profile` field; sending it as `false` would fail
    // the comparison. The refusal is one of the three forms of an unknown member id.
    call: (s) => s.get_viewprofile_data('PV10002', false),
    path: 'profile',
    body: { ...own, param: 'userprofile', page: 'dashboard', uid: 'PV10002' },
    success: { data: { basic_details: { pro_profileid: 'PV10002' }, display_details: {} } },
    refusal: { data: { status: 'Invalid Profile id' } },
  },
  {
    name: 'get_viewprofile_data of the own profile',
    family: 'profile',
    // With `true` the field `same_profile` is added. The refusal here is the numeric code 10; the
    // reader test further down covers the same code as text.
    call: (s) => s.get_viewprofile_data('PV10001', true),
    path: 'profile',
    body: { ...own, param: 'userprofile', page: 'dashboard', uid: 'PV10001', same_profile: true },
    success: { data: { basic_details: { pro_profileid: 'PV10001' } } },
    refusal: { data: { code: 10 } },
  },
  {
    name: 'getProfileSearchList',
    family: 'profileList',
    // This request names the member `pid` and sends no `user_type`. Its refusal stands in the
    // top-level `status`, not under `data`.
    call: (s) => s.getProfileSearchList({ ids: ['PV10002', 'PV10005'] }),
    path: 'getDetaillistProfiles',
    body: { ids: ['PV10002', 'PV10005'], pid: 'PV10001', lan: 'en' },
    success: { data: [{ basic_details: { pro_profileid: 'PV10002' } }] },
    refusal: { status: 'Not valid Profileid' },
  },
  {
    name: 'post_profile_data',
    family: 'fieldSave',
    // The update name travels as `param` and the new value as `name`. A refusal sentence sits in
    // the same `data.status` that says `success` after a save, so the mere presence of a text
    // there proves nothing.
    call: (s) => s.post_profile_data('update_residcntry_new', 225),
    path: 'profile/update',
    body: {
      page: 'update_profile',
      param: 'update_residcntry_new',
      name: 225,
      lan: 'en',
      pid: 'PV10001',
      user_type: 845,
    },
    success: { data: { status: 'success', nation_details: { pro_resid: 225 } } },
    refusal: { data: { status: 'Please choose a city of your new country' } },
  },
  {
    name: 'post_profile_data of the native place "yes"',
    family: 'fieldSave',
    // For this update name the value `yes` adds `samecity: 1`. The success has no `data.status`,
    // so a save must also be recognised from the returned section alone, while a status of 0
    // refuses.
    call: (s) => s.post_profile_data('update_nativcity_new', 'yes'),
    path: 'profile/update',
    body: {
      page: 'update_profile',
      param: 'update_nativcity_new',
      name: 'yes',
      lan: 'en',
      pid: 'PV10001',
      user_type: 845,
      samecity: 1,
    },
    success: { data: { nation_details: { native_city: 5001 } } },
    refusal: { data: { status: 0 } },
  },
  {
    name: 'post_profile_data of "yes" under another update name',
    family: 'fieldSave',
    // Counterpart of the row above: `samecity` depends on the update name as well as on the value,
    // so `yes` to another question must not add it.
    call: (s) => s.post_profile_data('update_want_children', 'yes'),
    path: 'profile/update',
    body: {
      page: 'update_profile',
      param: 'update_want_children',
      name: 'yes',
      lan: 'en',
      pid: 'PV10001',
      user_type: 845,
    },
    success: { data: { marital_details: { dpro_want_children: 1 } } },
    refusal: { data: { status: 'error' } },
  },
  {
    name: 'post_BulkProfile_data',
    family: 'bulkSave',
    // All answers travel together under `name`, and `samecity` is the boolean `true` here, where
    // the single save sends the number 1. Two later tests cover a native place given as a record
    // and a save without one.
    call: (s) => s.post_BulkProfile_data({ update_mlang: 11, update_nativcity: 'yes' }),
    path: 'profile/bulk_update',
    body: {
      name: { update_mlang: 11, update_nativcity: 'yes' },
      lan: 'en',
      pid: 'PV10001',
      user_type: 845,
      samecity: true,
    },
    success: { status: 1, data: 'success' },
    refusal: { status: 0, error: { msg: 'Not saved' } },
  },
  {
    name: 'update_mobile_number',
    family: 'mobileChange',
    // The body goes out exactly as the caller built it: the service adds neither `lan` nor
    // `user_type`, so callers must supply all that the server needs.
    call: (s) =>
      s.update_mobile_number({
        pid: 'PV10001',
        page: 'update_profile',
        param: 'update_phone',
        mobile: '9847012345',
      }),
    path: 'profile/update',
    body: { pid: 'PV10001', page: 'update_profile', param: 'update_phone', mobile: '9847012345' },
    success: { data: { status: 'success' } },
    refusal: { data: { status: 'Mobile number already exists' } },
  },
  {
    name: 'get_profile_spec_data',
    family: 'optionList',
    // A plain list is asked for by its name in `param`. No `caste_id` is expected here, unlike in
    // the two community rows that follow.
    call: (s) => s.get_profile_spec_data('get_mlang'),
    path: 'profile',
    body: { ...own, param: 'get_mlang' },
    success: { data: [{ cat_id: 11, cat_name: 'Malayalam' }] },
    refusal: { status: 0, error: { msg: 'unknown list' } },
  },
  {
    name: 'get_profile_spec_data of the sub-communities of religion 1',
    family: 'optionList',
    // The caller passes 102 but 100 is sent, because the member's religion is 1. The refusal has a
    // text where the list should be, so `data` being present is not enough.
    call: (s) => s.get_profile_spec_data('get_subcaste', undefined, 102),
    path: 'profile',
    body: { ...own, param: 'get_subcaste', caste_id: 100 },
    success: { data: [{ caste_id: 101, cat_name: "Shafi'i" }] },
    refusal: { data: 'none' },
  },
  {
    name: 'get_profile_spec_data of the communities',
    family: 'optionList',
    // No community is passed, yet the body must carry a `caste_id`. An empty record under `data`
    // is refused because it is not a list.
    call: (s) => s.get_profile_spec_data('get_caste'),
    path: 'profile',
    body: { ...own, param: 'get_caste', caste_id: 1 },
    success: { data: [{ cat_id: 101, cat_name: 'Sunni' }] },
    refusal: { data: {} },
  },
  {
    name: 'get_profile_spec_data of the partner education',
    family: 'optionList',
    // The `partner` argument switches to an endpoint of its own, which already stands for the
    // list, so the list name is no longer sent as `param`.
    call: (s) => s.get_profile_spec_data('get_education', 'partner'),
    path: 'getprefeducationlist',
    body: own,
    success: { data: [{ cat_id: 81, cat_name: 'B.Tech / B.E.' }] },
    refusal: { status: 0 },
  },
  {
    name: 'get_profile_spec_data of the partner occupation',
    family: 'optionList',
    // Here `data` holds a record of options keyed by group name instead of flat options. It still
    // counts as a list and must reach the caller with its grouping intact.
    call: (s) => s.get_profile_spec_data('get_jobcategory', 'partner'),
    path: 'getprefjoblist',
    body: own,
    success: { data: [{ Engineering: [{ cat_id: 1, cat_name: 'Software Engineer' }] }] },
    refusal: { status: 0 },
  },
  {
    name: 'getProfilePhotos',
    family: 'ownPhotos',
    // With `true` the body asks for `show: 'album'`. An empty `selfie` in the answer does not turn
    // it into a refusal.
    call: (s) => s.getProfilePhotos(true),
    path: 'photos',
    body: { ...own, param: 'myphoto', show: 'album' },
    success: { data: { selfie: '', cnt: 1, photo: [{ ph_photo: 'a.jpeg', profile_photo: 1 }] } },
    refusal: { status: 0, error: { msg: 'no album' } },
  },
  {
    name: 'getProfilePhoto from the dashboard',
    family: 'ownPhotos',
    // The word `dashboard` adds `ishome: true` and is not itself sent.
    call: (s) => s.getProfilePhoto('dashboard'),
    path: 'photos',
    body: { ...own, param: 'myphoto', ishome: true },
    success: { data: { ph_path: 'members/PV10001/', image: 'a.jpeg' } },
    refusal: { data: {} },
  },
  {
    name: 'getProfilePhoto elsewhere',
    family: 'ownPhotos',
    // Without an argument `ishome` must be absent. The refusal has `data: null`, so the check may
    // not read a field of `data` before knowing that it is a record.
    call: (s) => s.getProfilePhoto(),
    path: 'photos',
    body: { ...own, param: 'myphoto' },
    success: { data: { ph_path: 'members/PV10001/', image: 'a.jpeg' } },
    refusal: { data: null },
  },
  {
    name: 'getUserPhoto',
    family: 'userPhoto',
    // In requests about somebody else `id` stays the own member and `rid` is the other one;
    // swapping them would ask on the wrong member's behalf.
    call: (s) => s.getUserPhoto('PV10002'),
    path: 'photos',
    body: { ...own, param: 'userphoto', rid: 'PV10002' },
    success: { data: { image: 'b.jpeg', blur_cond: 1 } },
    refusal: { status: 0 },
  },
  {
    name: 'getGalleryPic with both flags false',
    family: 'gallery',
    // Neither flag may leave a field in the body when it is `false`. An album without photos is a
    // success, so an empty gallery is not reported as an error.
    call: (s) => s.getGalleryPic('PV10002', false, false),
    path: 'photos',
    body: { ...own, param: 'userphoto', rid: 'PV10002', show: 'album' },
    success: { data: { album: { photo: [], photo_count: 0 } } },
    refusal: { data: { status: 'Invalid Profile id' } },
  },
  {
    name: 'getGalleryPic of the own profile',
    family: 'gallery',
    // Only the third argument is `true`, and it adds `is_myprofile`.
    call: (s) => s.getGalleryPic('PV10001', false, true),
    path: 'photos',
    body: { ...own, param: 'userphoto', rid: 'PV10001', show: 'album', is_myprofile: true },
    success: { data: { album: { photo: [], photo_count: 0 } } },
    refusal: { data: {} },
  },
  {
    name: 'setProfilePic with a full photo URL',
    family: 'photoChange',
    // Only the part after the last slash is sent as `ph_photo`: from the full URL that leaves
    // `PV10001-ab12c.jpeg`.
    call: (s) => s.setProfilePic('http://127.0.0.1:3100/photos/members/PV10001/PV10001-ab12c.jpeg'),
    path: 'photos/update',
    body: {
      id: 'PV10001',
      ph_photo: 'PV10001-ab12c.jpeg',
      param: 'set_profile_photo',
      lan: 'en',
      user_type: 845,
    },
    success: { status: 1, data: 'success' },
    refusal: { status: 0, error: { msg: 'no such photo' } },
  },
  {
    name: 'deletePic',
    family: 'photoChange',
    // The path is cut down to the file name as for the profile picture, but it travels as `image`,
    // with the third argument as `type`. The success has no top-level `status`, so `data` alone
    // must be enough.
    call: (s) => s.deletePic('members/PV10001/PV10001-ab12c.jpeg', false, 'album'),
    path: 'photos/update',
    body: {
      id: 'PV10001',
      image: 'PV10001-ab12c.jpeg',
      param: 'delete_photo',
      type: 'album',
      lan: 'en',
      user_type: 845,
    },
    success: { data: 'success' },
    refusal: { status: 0, error: { msg: 'No such photo' } },
  },
  {
    name: 'savePrivacy',
    family: 'photoChange',
    // The success returns a record under `data` instead of the word `success`. The refusal has
    // only an `error` block and no `status`, and must still be recognised as a "no" and not as a
    // lost answer.
    call: (s) => s.savePrivacy(2),
    path: 'photos/update',
    body: { id: 'PV10001', ph_lock: 2, param: 'update_privacy', lan: 'en', user_type: 845 },
    success: { status: 1, data: { ph_lock: 2 } },
    refusal: { error: { msg: 'bad level' } },
  },
  {
    name: 'post_photo_request "request"',
    family: 'photoRequest',
    // For `request` the verdict is the word in `data.content`. A repeated request answers with
    // other words in that field and is refused.
    call: (s) => s.post_photo_request('PV10020', 'request'),
    path: 'photos/update',
    body: {
      id: 'PV10001',
      rid: 'PV10020',
      param: 'photo_request',
      page: 'request',
      lan: 'en',
      user_type: 845,
    },
    success: { data: { content: 'success' } },
    refusal: { data: { content: 'already requested' } },
  },
  {
    name: 'post_photo_request "accept"',
    family: 'photoRequestAccept',
    // Same path and `param` as `request`, but judged by `data.status`, hence a family of its own.
    call: (s) => s.post_photo_request('PV10020', 'accept'),
    path: 'photos/update',
    body: {
      id: 'PV10001',
      rid: 'PV10020',
      param: 'photo_request',
      page: 'accept',
      lan: 'en',
      user_type: 845,
    },
    success: { data: { status: 1 } },
    refusal: { data: { status: 0 } },
  },
  {
    name: 'post_photo_request "1" from the profile view',
    family: 'photoAccess',
    // Coming from `viewProfile` changes `param` to `photo_access` and repeats the type in `allow`.
    // This variant is judged by `data.success`.
    call: (s) => s.post_photo_request('PV10020', '1', 'viewProfile'),
    path: 'photos/update',
    body: {
      id: 'PV10001',
      rid: 'PV10020',
      param: 'photo_access',
      page: '1',
      allow: '1',
      lan: 'en',
      user_type: 845,
    },
    success: { data: { success: true } },
    refusal: { data: { success: false } },
  },
  {
    name: 'photoRequestEmail',
    family: 'photoRequestMail',
    // The verdict is a top-level `success`, not one under `data` as for the photo access above.
    call: (s) => s.photoRequestEmail('PV10020'),
    path: 'email_notify',
    body: { id: 'PV10001', rid: 'PV10020', param: 'photo_addrequest' },
    success: { success: true },
    refusal: { success: false },
  },
  {
    name: 'searchUserProfiles(3, false) without the grid',
    family: 'search',
    // Page 3 is asked for but 1 is sent, because no short-profile grid is stored; a later test
    // shows the page passing through when there is one. The refusal is a wholly empty `data` list,
    // which differs from a search that reports finding nobody.
    call: (s) => s.searchUserProfiles(3, false),
    path: 'search',
    body: {
      param: 'notify_list',
      type: 'random',
      pid: 'PV10001',
      lan: 'en',
      pro_religion: 1,
      user_type: 845,
      page: 1,
    },
    success: {
      data: [
        { search: { data: { detail_data: [{ basic_details: { pro_profileid: 'PV10002' } }] } } },
      ],
    },
    refusal: { data: [] },
  },
  {
    name: 'searchUserProfiles widened',
    family: 'search',
    // Widening adds `expand_search: true`. The success is a search that found nobody: `is_empty`
    // is a valid result that the page has to see, so it must not become an error.
    call: (s) => s.searchUserProfiles(2, true),
    path: 'search',
    body: {
      param: 'notify_list',
      type: 'random',
      pid: 'PV10001',
      lan: 'en',
      pro_religion: 1,
      user_type: 845,
      expand_search: true,
      page: 1,
    },
    success: { data: [{ is_empty: 1 }] },
    refusal: { status: 0, error: { msg: 'bad search' } },
  },
  {
    name: 'savePreference',
    family: 'search',
    // The preference fields are sent at the top level beside the service's own, and page 4 becomes
    // 1 without the grid. In the refusal the one record has neither results nor `is_empty`, so it
    // says nothing about the search.
    call: (s) => s.savePreference({ part_agefrom: 24, part_ageto: 30 }, 4),
    path: 'search',
    body: {
      part_agefrom: 24,
      part_ageto: 30,
      id: 'PV10001',
      param: 'partner_update',
      lan: 'en',
      user_type: 845,
      page: 1,
    },
    success: {
      data: [
        {
          data: { shortlist_data: [{ dpro_profileid: 'PV10002' }] },
          shortList: [{ data: ['PV10002'] }],
        },
      ],
    },
    refusal: { data: [{}] },
  },
  {
    name: 'getProfileById',
    family: 'shortProfiles',
    // The cards come as a list inside the `data` list. `{ data: [] }` is refused because the inner
    // list is missing, whereas `{ data: [[]] }`, used in a later test, is a success without cards.
    call: (s) => s.getProfileById(['PV10002', 'PV10004']),
    path: 'getShortlistProfiles',
    body: { ids: ['PV10002', 'PV10004'], pid: 'PV10001' },
    success: { data: [[{ dpro_profileid: 'PV10002' }, { dpro_profileid: 'PV10004' }]] },
    refusal: { data: [] },
  },
  {
    name: 'getNotifications without a page number',
    family: 'notifications',
    // A missing page number becomes 1. An empty `data` list is a success: having no notifications
    // is not a refusal.
    call: (s) => s.getNotifications(),
    path: 'notification',
    body: { ...own, param: 'notify_list', page: 1 },
    success: { data: [], paginate: { current_page: 1, last_page: 1 } },
    refusal: { status: 0, error: { msg: 'no list' } },
  },
  {
    name: 'initiateContact',
    family: 'interest',
    // The token comes from the signed-in session and not from the caller. Status 0 refuses, but
    // the answer still carries the interaction state, which a later test reads from the refusal.
    call: (s) => s.initiateContact('PV10002'),
    path: 'profile/update',
    body: {
      token_id: 'held-token',
      page: 'cont_init',
      id: 'PV10001',
      rid: 'PV10002',
      lan: 'en',
      user_type: 845,
    },
    success: { data: { status: 1, save_data: interaction } },
    refusal: { data: { status: 0, current_status: interaction } },
  },
  {
    name: 'contact_ini_status',
    family: 'contactStatus',
    // Posts the same body as `initiateContact` but judges the answer differently: status 0 with a
    // `current_status` is a success here and a refusal there. Merging the two checks would break
    // one of the callers.
    call: (s) => s.contact_ini_status('PV10002'),
    path: 'profile/update',
    body: {
      token_id: 'held-token',
      page: 'cont_init',
      id: 'PV10001',
      rid: 'PV10002',
      lan: 'en',
      user_type: 845,
    },
    success: { data: { status: 0, current_status: interaction } },
    refusal: { data: { status: 2 } },
  },
  {
    name: 'viewedProfile',
    family: 'viewed',
    // This and the next two requests send the same body and differ only in `page`, so a mixed-up
    // `page` value would silently do another action.
    call: (s) => s.viewedProfile('PV10002'),
    path: 'profile/update',
    body: {
      token_id: 'held-token',
      page: 'cont_viewed',
      id: 'PV10001',
      rid: 'PV10002',
      lan: 'en',
      user_type: 845,
    },
    success: { data: { status: 1 } },
    refusal: { status: 0, error: { msg: 'no member' } },
  },
  {
    name: 'saveProfile',
    family: 'save',
    // Success is status 1 under `data`; the same field with 0 refuses.
    call: (s) => s.saveProfile('PV10002'),
    path: 'profile/update',
    body: {
      token_id: 'held-token',
      page: 'cont_shr',
      id: 'PV10001',
      rid: 'PV10002',
      lan: 'en',
      user_type: 845,
    },
    success: { data: { status: 1 } },
    refusal: { data: { status: 0 } },
  },
  {
    name: 'unSaveProfile',
    family: 'unsave',
    // The status comes as text here. `'0'` is a truthy string, so a plain truth test would take
    // this refusal for a success.
    call: (s) => s.unSaveProfile('PV10002'),
    path: 'profile/update',
    body: {
      token_id: 'held-token',
      page: 'cont_shr_del',
      id: 'PV10001',
      rid: 'PV10002',
      lan: 'en',
      user_type: 845,
    },
    success: { data: { status: '1' } },
    refusal: { data: { status: '0' } },
  },
  {
    name: 'post_block_data',
    family: 'block',
    // The verdict word sits one level deeper than elsewhere, in `data.data`. The action travels as
    // `param`.
    call: (s) => s.post_block_data('PV10002', 'block'),
    path: 'profile/update',
    body: {
      id: 'PV10001',
      rid: 'PV10002',
      page: 'update_block',
      param: 'block',
      lan: 'en',
      user_type: 845,
    },
    success: { data: { data: 'success' } },
    refusal: { data: { data: 'failed' } },
  },
  {
    name: 'get_reason_data',
    family: 'reportReasons',
    // The category is passed on as `cat`, and the expected answer is a list under `data`.
    call: (s) => s.get_reason_data('reasonprofile'),
    path: 'profile',
    body: { ...own, cat: 'reasonprofile', param: 'get_report' },
    success: { data: [{ cat_id: 1, cat_name: 'Fake profile' }] },
    refusal: { status: 0 },
  },
  {
    name: 'post_reason_data',
    family: 'report',
    // Anything but `success` in `data.data` refuses, so a second report of the same member reaches
    // the page as an error with its answer attached.
    call: (s) => s.post_reason_data(1, 'Asks for money', 'PV10002'),
    path: 'profile/update',
    body: {
      id: 'PV10001',
      rid: 'PV10002',
      reason: 1,
      page: 'update_report',
      detailed_reason: 'Asks for money',
      lan: 'en',
      user_type: 845,
    },
    success: { data: { data: 'success' } },
    refusal: { data: { data: 'already reported' } },
  },
  {
    name: 'getInitStatus',
    family: 'initStatus',
    // This endpoint takes the language as `lang`, not `lan`, and gets no `user_type`. An empty
    // `data` record has no interaction state in it and is refused.
    call: (s) => s.getInitStatus('PV10002'),
    path: 'profile/getini',
    body: { id: 'PV10001', rid: 'PV10002', lang: 'en' },
    success: { data: { ...interaction, contact_information: { is_enable: 0 } } },
    refusal: { data: {} },
  },
  {
    name: 'contactRetrieval',
    family: 'contactRetrieval',
    // The own member travels as `sid` here. The answer has no `data` wrapper: its flags and
    // contact fields are at the top level.
    call: (s) => s.contactRetrieval('PV10002'),
    path: 'contact-retrieve',
    body: { sid: 'PV10001', rid: 'PV10002', lan: 'en', user_type: 845 },
    success: {
      is_enable: 1,
      success: true,
      pro_phone: '+91 9847012345',
      contact_name: 'Sana',
      relation: 'Self',
      contact_time: '885',
    },
    refusal: { is_enable: 0, success: false, msg: 'Not allowed yet' },
  },
];

/** Subscribes, answers the one request with `respond` and reports what the caller got. */
async function exchange(
  bed: ProfileTestBed,
  row: FamilyCase,
  respond: (req: ReturnType<ProfileTestBed['http']['expectOne']>) => void,
): Promise<{ value?: unknown; error?: unknown; body: unknown }> {
  // Turns both outcomes into a plain record before any answer arrives. The rejection is therefore
  // handled from the start, and a test can check that the other outcome did not happen.
  const result = firstValueFrom(row.call(bed.service)).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Fails when there is no request to this URL or more than one, so a row also proves that the
  // call does not send twice.
  const req = bed.http.expectOne(API + row.path);
  // Reads are posted as well as writes, so the method is checked here once for the whole table.
  expect(req.request.method).toBe('POST');
  const body = req.request.body as unknown;
  respond(req);
  // Only one of `value` and `error` is ever set. Awaiting before `respond` would never finish,
  // because the result depends on that answer.
  return { ...(await result), body };
}

describe('ProfileService requests', () => {
  let bed: ProfileTestBed;

  // Each test gets its own bed because some of them change the held token or the held profile on
  // it.
  beforeEach(() => {
    bed = setUpProfileService();
  });

  // Fails a test that left a request open, which also catches an extra request to a path the test
  // never looked at.
  afterEach(() => bed.http.verify());

  // Pairs each title with its row. `as const` keeps the pair a tuple, so `row` is typed as a
  // `FamilyCase` and not as a union with the title.
  describe.each(FAMILIES.map((row) => [`${row.name} (${row.family})`, row] as const))(
    '%s',
    (_name, row) => {
      it('posts its body to its path and emits a successful answer unchanged', async () => {
        const got = await exchange(bed, row, (req) => req.flush(row.success as object));
        expect(got.body).toEqual(row.body);
        expect(got.error).toBeUndefined();
        expect(got.value).toEqual(row.success);
      });

      it('errors with a refusal that keeps the answer when the server refuses', async () => {
        const got = await exchange(bed, row, (req) => req.flush(row.refusal as object));
        expect(got.value).toBeUndefined();
        expect(got.error).toBeInstanceOf(RequestRefusal);
        // The refusal must keep the server's answer, since pages read the message or the unchanged
        // state from it.
        expect(got.error).toMatchObject({ kind: 'refused', answer: row.refusal });
      });

      it('errors as emptied when the interceptor emptied the answer', async () => {
        // A helper plays the interceptor here, because a body that is merely empty must not look
        // the same: the cases below expect such bodies not to come out as `emptied`.
        const got = await exchange(bed, row, answerEmptied);
        expect(got.value).toBeUndefined();
        expect(got.error).toMatchObject({ kind: 'emptied', message: SOMETHING_WENT_WRONG });
      });

      // A family whose page tells a refusal from a lost answer counts these as lost.
      const unreadable = NAMED_REFUSAL.includes(row.family) ? 'failed' : 'refused';
      // For example, `null` in answer to `saveProfile` is `refused`, while `null` in answer to
      // `getProfileSearchList` is `failed`, because `profileList` is among the named-refusal
      // families.
      it.each<[string, unknown]>([
        ['an empty body', null],
        ['an empty text', ''],
        ['a record of another shape', { unexpected: true }],
      ])(`errors as ${unreadable}, not emptied, on %s`, async (_n, body) => {
        const got = await exchange(bed, row, (req) => req.flush(body as object));
        expect(got.value).toBeUndefined();
        expect(got.error).toMatchObject({ kind: unreadable });
      });

      it('errors as failed, with "Something Went Wrong !!!", when the request failed', async () => {
        // A `ProgressEvent` with status 0 is how Angular reports a request that got no HTTP answer
        // at all, so there are no server words to show and the general text is expected.
        const got = await exchange(bed, row, (req) =>
          req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
        );
        expect(got.error).toBeInstanceOf(RequestRefusal);
        expect(got.error).toMatchObject({ kind: 'failed', message: SOMETHING_WENT_WRONG });
      });
    },
  );

  // Each row gives the call, its path, the answer and the message expected. The words come from
  // `data.status`, `msg` or the top-level `status`; the last row has only the number 0 there, so
  // the general text takes their place.
  it.each<[string, (s: ProfileService) => Observable<unknown>, string, object, string]>([
    [
      'a refused residence change',
      (s) => s.post_profile_data('update_residcntry_new', 225),
      'profile/update',
      { data: { status: 'Please choose a city of your new country' } },
      'Please choose a city of your new country',
    ],
    [
      'a taken mobile number',
      (s) => s.update_mobile_number({ pid: 'PV10001', param: 'update_phone' }),
      'profile/update',
      { data: { status: 'Mobile number already exists' } },
      'Mobile number already exists',
    ],
    [
      'a refused contact retrieval',
      (s) => s.contactRetrieval('PV10002'),
      'contact-retrieve',
      { is_enable: 0, success: false, msg: 'Not allowed yet' },
      'Not allowed yet',
    ],
    [
      'an unknown member id',
      (s) => s.get_viewprofile_data('PV10009'),
      'profile',
      { status: 'Not valid Profileid' },
      'Not valid Profileid',
    ],
    [
      'a refusal without words',
      (s) => s.saveProfile('PV10002'),
      'profile/update',
      { data: { status: 0 } },
      SOMETHING_WENT_WRONG,
    ],
  ])("carries the server's words of %s as the message", async (_n, call, path, answer, text) => {
    // The catch hands the error on as a value. Had the call succeeded, the answer itself would
    // land here and fail the `kind` check.
    const pending = firstValueFrom(call(bed.service)).catch((error: unknown) => error);
    bed.http.expectOne(API + path).flush(answer);
    expect(await pending).toMatchObject({ kind: 'refused', message: text });
  });

  // These answers lie close to refusals but tell the page how to go on, so they must arrive as
  // values. `contact_ini_status` passes status 1 here, for instance, while status 2 is refused in
  // the table.
  it.each<[string, (s: ProfileService) => Observable<unknown>, string, object]>([
    [
      'a contact retrieval while a waiting time runs',
      (s) => s.contactRetrieval('PV10002'),
      'contact-retrieve',
      { remaining_time: { remaining_hour: 3, remaining_minute: 10, remaining_seconds: 5 } },
    ],
    [
      'a search that found nobody',
      (s) => s.searchUserProfiles(1),
      'search',
      { data: [{ is_empty: 1 }] },
    ],
    [
      'a search with an empty result list',
      (s) => s.savePreference({}, 1),
      'search',
      { data: [{ search: { data: { detail_data: [] } } }] },
    ],
    [
      'the interest step that lets contact retrieval go on with status 1',
      (s) => s.contact_ini_status('PV10002'),
      'profile/update',
      { data: { status: 1 } },
    ],
  ])('emits %s: an outcome, not a refusal', async (_n, call, path, answer) => {
    const pending = firstValueFrom(call(bed.service));
    bed.http.expectOne(API + path).flush(answer);
    expect(await pending).toEqual(answer);
  });

  it('keeps the unchanged interaction state of a refused interest on the refusal', async () => {
    const pending = firstValueFrom(bed.service.initiateContact('PV10002')).catch(
      (error: unknown) => error,
    );
    bed.http
      .expectOne(API + 'profile/update')
      .flush({ data: { status: 0, current_status: interaction } });
    const refusal = (await pending) as RequestRefusal;
    // `interestOutcome` takes the whole server answer, so the refusal must hold it uncut. The page
    // can then show the old state without asking again.
    expect(interestOutcome(refusal.answer)).toEqual({ sent: false, state: interaction });
  });

  // Each row gives a success of its own kind and then an answer that is not one. `content:
  // 'success'` settles a `request` but not an `accept`, and `status: 1` settles an `accept` but
  // not an access change; one shared success check would accept both.
  it.each<[string, string, string | undefined, string, object, object]>([
    [
      '"accept"',
      'accept',
      undefined,
      'photo_request',
      { data: { status: 1 } },
      { data: { content: 'success' } },
    ],
    [
      '"2" from the profile view',
      '2',
      'viewProfile',
      'photo_access',
      { data: { success: true } },
      { data: { status: 1 } },
    ],
    ['"allow"', 'allow', undefined, 'photo_request', { data: { status: 1 } }, { unexpected: true }],
  ])(
    'judges the photo request %s by its own success field',
    async (_n, type, from, param, ok, other) => {
      const good = firstValueFrom(bed.service.post_photo_request('PV10020', type, from));
      const req = bed.http.expectOne(API + 'photos/update');
      // Without the `viewProfile` origin `param` stays `photo_request`; with it, it becomes
      // `photo_access`.
      expect(req.request.body).toMatchObject({ param, page: type });
      req.flush(ok);
      expect(await good).toEqual(ok);

      // The same call once more, now with the success of another type or a record of no known
      // shape, which has to reject.
      const bad = firstValueFrom(bed.service.post_photo_request('PV10020', type, from)).catch(
        (error: unknown) => error,
      );
      bed.http.expectOne(API + 'photos/update').flush(other);
      expect(await bad).toBeInstanceOf(RequestRefusal);
    },
  );

  it('goes to the API base in force when the request is sent', async () => {
    // The observable is built before the base changes and subscribed to after it. The service must
    // therefore work out the URL on subscription, or the request would still go to the old base.
    const call = bed.service.get_profile_data();
    environment.apiURL = 'https://api-2.pellovin.invalid/api/';
    try {
      const pending = firstValueFrom(call);
      bed.http
        .expectOne('https://api-2.pellovin.invalid/api/profile')
        .flush({ data: { basic_details: {} } });
      await pending;
    } finally {
      // `environment` is one object shared by all tests in this file. Without this reset, also
      // after a failure, later tests would wait for their requests at the wrong base.
      environment.apiURL = API;
    }
  });

  it('asks for the IP location at the base it is given, whatever base is in force', async () => {
    // The opposite of the test above: a base passed in is binding, even when the base in force
    // changes before the subscription.
    const call = bed.service.getServerIp(API);
    environment.apiURL = 'https://api-2.pellovin.invalid/api/';
    try {
      const pending = firstValueFrom(call);
      // Expecting the first base here fails if the service falls back to the one in force.
      bed.http.expectOne(`${API}getIPAddr`).flush({ query: '203.0.113.24', lat: 9.93, lon: 76.26 });
      await expect(pending).resolves.toMatchObject({ query: '203.0.113.24' });
    } finally {
      environment.apiURL = API;
    }
  });

  it('carries the held session token on interests even when the stored one differs', async () => {
    // Two different tokens, so that the body shows which of them was used.
    platformFakes().persistentStore.setItem('token', 'stored-token');
    bed.auth.token = 'held-token';
    const pending = firstValueFrom(bed.service.initiateContact('PV10002'));
    const req = bed.http.expectOne(API + 'profile/update');
    expect(req.request.body.token_id).toBe('held-token');
    req.flush({ data: { status: 1 } });
    await pending;
  });

  it('sends the stored language as lan', async () => {
    platformFakes().persistentStore.setItem('lang', 'ar');
    const pending = firstValueFrom(bed.service.getNotifications(3));
    const req = bed.http.expectOne(API + 'notification');
    // The other tests expect `en` without storing a language, so `ar` can only come from the
    // store.
    expect(req.request.body).toMatchObject({ lan: 'ar', page: 3 });
    req.flush({ data: [] });
    await pending;
  });

  it.each([
    ['with the grid open', true, { page: 3, shortlist: true }],
    ['without the grid', false, { page: 1 }],
  ])('pages the preference search %s', async (_name, gridOpen, expected) => {
    // An empty stored list already counts as an open grid: what matters is that the entry exists,
    // not that it holds profiles.
    if (gridOpen) platformFakes().persistentStore.setItem('shortProfiles', '[]');
    const pending = firstValueFrom(bed.service.savePreference({ part_agefrom: 24 }, 3));
    const req = bed.http.expectOne(API + 'search');
    expect(req.request.body).toMatchObject(expected);
    // `toMatchObject` ignores extra fields, so the absence of `shortlist` needs a check of its
    // own.
    if (!gridOpen) expect(req.request.body).not.toHaveProperty('shortlist');
    req.flush({ data: [{ is_empty: 1 }] });
    await pending;

    const random = firstValueFrom(bed.service.searchUserProfiles(3));
    const second = bed.http.expectOne(API + 'search');
    // The random search follows the same paging rule: page 3 is sent as 3 with the grid open and
    // as 1 without it.
    expect(second.request.body.page).toBe(gridOpen ? 3 : 1);
    second.flush({ data: [{ is_empty: 1 }] });
    await random;
  });

  it('sends a native place record of a bulk save as the record, with samecity false', async () => {
    // The native place arrives as JSON text of a record, not as `yes`. The three cases of a bulk
    // save are: `yes` gives `samecity: true`, a record gives `false`, and no native place leaves
    // the field out.
    const answers: Record<string, unknown> = {
      update_mlang: 11,
      update_nativcity: JSON.stringify({ city_id: 5001, country_id: 122 }),
    };
    const pending = firstValueFrom(bed.service.post_BulkProfile_data(answers));
    const req = bed.http.expectOne(API + 'profile/bulk_update');
    expect(req.request.body).toMatchObject({
      name: { update_mlang: 11, update_nativcity: { city_id: 5001, country_id: 122 } },
      samecity: false,
    });
    // The service replaces the text by the parsed record in the caller's own object, not in a
    // copy. Callers that use the answers again after the save will find a record there.
    expect(answers['update_nativcity']).toEqual({ city_id: 5001, country_id: 122 });
    req.flush({ status: 1 });
    await pending;
  });

  it('sends no samecity when a bulk save has no native place', async () => {
    const pending = firstValueFrom(bed.service.post_BulkProfile_data({ update_mlang: 11 }));
    const req = bed.http.expectOne(API + 'profile/bulk_update');
    // Sending `false` here would be wrong as well: that value belongs to a native place that was
    // given as a record.
    expect(req.request.body).not.toHaveProperty('samecity');
    req.flush({ status: 1 });
    await pending;
  });

  it('passes what the transport reported of a failed preference save on as the cause', async () => {
    // The page sees only the general text; the status of the failed request stays reachable
    // through `cause`. The body `down` must not become the message.
    const pending = firstValueFrom(
      bed.service.updatePreference({ page: 'update_partner', id: 'PV10001' }),
    ).catch((error: unknown) => error);
    bed.http
      .expectOne(API + 'profile/update')
      .flush('down', { status: 503, statusText: 'Service Unavailable' });
    const error = (await pending) as RequestRefusal;
    expect(error).toMatchObject({ kind: 'failed', message: SOMETHING_WENT_WRONG });
    expect(error.cause).toBeInstanceOf(HttpErrorResponse);
    expect((error.cause as HttpErrorResponse).status).toBe(503);
  });

  it('reads a saved preference from the success of its status', async () => {
    const pending = firstValueFrom(
      bed.service.updatePreference({ page: 'update_partner', part_agefrom: 24 }),
    );
    const req = bed.http.expectOne(API + 'profile/update');
    // The body is passed on as the caller built it, with no member, language or type added.
    expect(req.request.body).toEqual({ page: 'update_partner', part_agefrom: 24 });
    // For this request `status` is a record with its own `success` flag, not a number or a word.
    req.flush({ status: { success: true } });
    expect(await pending).toEqual({ status: { success: true } });

    const refused = firstValueFrom(bed.service.updatePreference({ page: 'update_partner' }));
    bed.http.expectOne(API + 'profile/update').flush({ status: { success: false } });
    await expect(refused).rejects.toMatchObject({ kind: 'refused' });

    // Neither its success nor its no: lost, so the page never says "not saved" for it.
    for (const body of [{ unexpected: true }, null, { status: {} }]) {
      // Each round sends a request of its own, which must be answered before the promise is
      // awaited. `{ status: {} }` has the right outline but no verdict, so it counts as lost too.
      const lost = firstValueFrom(bed.service.updatePreference({ page: 'update_partner' }));
      bed.http.expectOne(API + 'profile/update').flush(body);
      await expect(lost).rejects.toMatchObject({ kind: 'failed' });
    }
  });

  it('asks getList for the community of the held own profile and fails with the one text', async () => {
    bed.service.profileData = { religious_details: { pro_caste: 102 } };
    // `getList` returns a promise and sends its request when called, so the request can be
    // expected right away, without a subscription.
    const ok = bed.service.getList('get_mlang');
    bed.http.expectOne(API + 'profile').flush({ data: [{ cat_id: 11, cat_name: 'Malayalam' }] });
    expect(await ok).toEqual({ data: [{ cat_id: 11, cat_name: 'Malayalam' }] });

    const failing = bed.service.getList('get_mlang');
    bed.http.expectOne(API + 'profile').error(new ProgressEvent('error'));
    await expect(failing).rejects.toMatchObject({ kind: 'failed', message: SOMETHING_WENT_WRONG });

    const emptied = bed.service.getList('get_mlang');
    // The promise must keep the two kinds apart: an emptied answer rejects as `emptied`, a broken
    // request as `failed`.
    answerEmptied(bed.http.expectOne(API + 'profile'));
    await expect(emptied).rejects.toMatchObject({ kind: 'emptied' });
  });

  it('gives sub-community options without a cat_id their caste_id', () => {
    const answer = {
      data: [
        { caste_id: 101, cat_name: "Shafi'i" },
        { cat_id: 5, caste_id: 9, cat_name: 'Other' },
      ],
    };
    // Under another update name the options must stay as they are, so this call comes first and is
    // checked before the one that changes them.
    bed.service.buildReferenceData('update_caste', answer);
    expect(answer.data[0]).not.toHaveProperty('cat_id');
    bed.service.buildReferenceData('update_subcaste', answer);
    // The options are changed in place. The first takes over its `caste_id` 101; the second
    // already has `cat_id` 5 and keeps it instead of getting 9.
    expect(answer.data.map((o) => o.cat_id)).toEqual([101, 5]);
    // An answer that holds no options at all must be tolerated, because this step runs on whatever
    // came back.
    expect(() => bed.service.buildReferenceData('update_subcaste', '')).not.toThrow();
  });

  // Each id breaks the form in its own way: a path, trailing text, nothing at all, a lower-case
  // prefix and a letter after the digits. The form is `PV` in capitals followed by digits.
  it.each<[string, (s: ProfileService) => Observable<unknown>]>([
    ['a profile view', (s) => s.get_viewprofile_data('../admin')],
    ['an interest', (s) => s.initiateContact('12; drop')],
    ['a block', (s) => s.post_block_data('', 'block')],
    ['a photo request', (s) => s.post_photo_request('pv1', 'request')],
    ['a contact retrieval', (s) => s.contactRetrieval('PV12a')],
  ])('sends nothing for %s of something that is not a member id', async (_name, call) => {
    // The rejection has to come through the observable. An exception thrown by the call itself
    // would miss a caller that handles errors only in its subscription.
    await expect(firstValueFrom(call(bed.service))).rejects.toMatchObject({
      kind: 'failed',
      message: SOMETHING_WENT_WRONG,
    });
    // The predicate matches any request, so this rules out a request to whatever path.
    bed.http.expectNone(() => true);
  });

  it('leaves ids that are not member ids out of a card request', async () => {
    // Unlike a single bad id, which fails the call, bad entries in a list are dropped and the rest
    // keep their order: of four entries two are sent.
    const pending = firstValueFrom(bed.service.getProfileById(['PV10002', 'x', 7, 'PV10004']));
    const req = bed.http.expectOne(API + 'getShortlistProfiles');
    expect(req.request.body.ids).toEqual(['PV10002', 'PV10004']);
    req.flush({ data: [[]] });
    await pending;
  });
});

describe('the community a sub-community list is asked for', () => {
  // Each row gives the member's religion, the way the list is asked for with its community, and
  // the `caste_id` expected. With religion 1 the community never matters: 205 and 102 both become
  // 100. With religion 3 the given 205 is sent as it is.
  it.each<[string, number | string, () => [string, unknown], number | string | undefined]>([
    ['religion 1: always 100', 1, () => ['spec', 205], 100],
    ['religion "1" as text: always 100', '1', () => ['spec', 205], 100],
    ['another religion: the community given', 3, () => ['spec', 205], 205],
    ["another religion through getList: the own profile's community", 2, () => ['list', 102], 102],
    ['religion 1 through getList: still 100', 1, () => ['list', 102], 100],
  ])('%s', async (_case, religion, how, sent) => {
    // The religion belongs to the signed-in member, who is handed over when the bed is made, so
    // each row needs a bed of its own.
    const bed = setUpProfileService({
      member: demoMember({ religious_details: { pro_religion: religion } }),
    });
    const [road, community] = how();
    // `getList` takes no community and reads this one from the held profile. It differs from the
    // 205 passed on the other road, so the value sent shows where it came from.
    bed.service.profileData = { religious_details: { pro_caste: 102 } };
    // The two roads return different things, a promise and an observable; both end as a promise
    // here so that one check serves them.
    const asked =
      road === 'list'
        ? bed.service.getList('get_subcaste')
        : firstValueFrom(bed.service.get_profile_spec_data('get_subcaste', undefined, community));
    const req = bed.http.expectOne(API + 'profile');
    expect(req.request.body).toMatchObject({ param: 'get_subcaste', caste_id: sent });
    req.flush({ data: [{ caste_id: 301, cat_name: 'Sub' }] });
    await asked;
    // Called by hand because the `afterEach` of the first block does not reach this one.
    bed.http.verify();
  });
});

describe('readers of answers', () => {
  // Only a sentence counts as words for the reader: `Invalid Profile id` is returned, while the
  // single word `fail` is a code and yields `undefined`, so a page never shows it to the member. A
  // list is not searched, even when its entry has a message.
  it.each<[string, unknown, string | undefined]>([
    ['a top-level message', { status: 0, message: 'Try later' }, 'Try later'],
    [
      'the msg of an error block',
      { status: 0, error: { msg: 'Missing own member id' } },
      'Missing own member id',
    ],
    [
      'a sentence in the status of data',
      { data: { status: 'Invalid Profile id' } },
      'Invalid Profile id',
    ],
    ['a one-word status code', { status: 'fail' }, undefined],
    ['a number', { data: { status: 0 } }, undefined],
    ['an emptied answer', '', undefined],
    ['a list', [{ message: 'x' }], undefined],
  ])("find the server's words in %s", (_n, answer, text) => {
    expect(serverMessage(answer)).toBe(text);
  });

  it('tell an unknown member id in any of its three forms', () => {
    expect(isUnknownProfileAnswer({ data: { status: 'Invalid Profile id' } })).toBe(true);
    expect(isUnknownProfileAnswer({ status: 'Not valid Profileid' })).toBe(true);
    // The code counts as text too; the request table uses the number 10.
    expect(isUnknownProfileAnswer({ data: { code: '10' } })).toBe(true);
    expect(isUnknownProfileAnswer({ data: { basic_details: {} } })).toBe(false);
    expect(isUnknownProfileAnswer('')).toBe(false);
  });

  it('read the new state of a sent interest and the unchanged one of a refused interest', () => {
    const state = { type: 1, ini_status: 0 };
    // A sent interest is read from `save_data` and a refused one from `current_status`. The status
    // may be the text `1`.
    expect(interestOutcome({ data: { status: '1', save_data: state } })).toEqual({
      sent: true,
      state,
    });
    expect(interestOutcome({ data: { status: 0, current_status: state } })).toEqual({
      sent: false,
      state,
    });
    // An answer that is not a record gives a usable result with a `null` state instead of
    // throwing, so callers must be ready for a missing state.
    expect(interestOutcome(null)).toEqual({ sent: false, state: null });
  });

  // The kind follows from what the first record under `data` holds. An explicit `is_empty` and a
  // detail list without entries both mean `empty`, so a page has one case to handle for nobody
  // found.
  it.each([
    [
      'full profiles',
      { data: [{ search: { data: { detail_data: [{ basic_details: {} }] } } }] },
      'profiles',
    ],
    [
      'a short list',
      { data: [{ data: { shortlist_data: [{}] }, shortList: [{ data: ['PV1', 5] }] }] },
      'shortList',
    ],
    ['nobody', { data: [{ is_empty: true }] }, 'empty'],
    ['an empty detail list', { data: [{ search: { data: { detail_data: [] } } }] }, 'empty'],
  ])('tell a search that found %s', (_name, answer, kind) => {
    // The optional chaining is needed because `searchOutcome` may return no outcome at all.
    expect(searchOutcome(answer)?.kind).toBe(kind);
  });

  it('keep only text ids of a short-list search', () => {
    const outcome = searchOutcome({
      data: [{ data: { shortlist_data: [{}] }, shortList: [{ data: ['PV1', 5] }] }],
    });
    // Of `PV1` and 5 only the text remains; the number is dropped without spoiling the rest of the
    // list.
    expect(outcome).toMatchObject({ kind: 'shortList', ids: ['PV1'] });
  });

  // The flags may come as text, as in the `retrieved` row. `{ success: false }` is an explicit no
  // even without a message and is `refused`, whereas an empty record says neither yes nor no and
  // is `lost`.
  it.each([
    ['a waiting time', { remaining_time: { remaining_hour: 1 } }, 'waiting'],
    ['the details', { is_enable: '1', success: 'true', pro_phone: '+91 1' }, 'retrieved'],
    ['a refusal with its message', { is_enable: 0, success: false, msg: 'Not allowed' }, 'refused'],
    ['an empty text', '', 'lost'],
    ['a refusal without words', { success: false }, 'refused'],
    ['a record of another shape', { unexpected: true }, 'lost'],
    ['an empty record', {}, 'lost'],
  ])('tell a contact retrieval that answered %s', (_name, answer, kind) => {
    expect(contactRetrievalOutcome(answer).kind).toBe(kind);
  });
});
