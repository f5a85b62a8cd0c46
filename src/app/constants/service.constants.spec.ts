/*
 * Checks the app's server path tables against a second copy of the paths written out by hand. The
 * tables are flattened into rows of table, entry and path; one test compares each row with the
 * copy, one compares the two sets of names, and one checks that the paths can be joined to the API
 * base. A path therefore has to be changed in both places, and a slip in just one of them shows up
 * here.
 */
import { ServicePathTables } from './service.constants';

/**
 * Derived from the real tables, so the copy below must have the same tables and entries to
 * compile, while its values are plain strings that the compiler does not compare.
 */
type Tables = typeof ServicePathTables;

/**
 * Every path of the app, as the service's interface spells it, written out here rather than
 * read from the tables: a path misspelt in the tables (or in the stand-in, which keeps its
 * own description of the interface) fails this table.
 */
const INTERFACE: { [T in keyof Tables]: Record<keyof Tables[T], string> } = {
  Login: {
    LOG_VALIDATE: 'login/validate',
    LOG_CHECK_MAIL: 'login/check_email',
    LOG_CHECK_PHONE: 'login/check_phone_version6',
    LOG_AUTH: 'login/auth',
    LOG_RESET_PASS: 'login/reset_password',
    LOG_USER_BLOCK: 'login/user_block',
    LOG_UPDATE: 'login/update',
    LOG_DEVICE: 'logDevices',
  },
  Registration: {
    REGISTER_USER: 'register',
    REGISTER_ADD: 'register/add',
    REGISTER_SEND_OTP: 'register/sentotp_version6',
    REGISTER_BULK_DATA: 'registration_bulk_data',
    REGISTER_TEMP_MOB: 'update_bulk_temp_data',
    UPDATE_EACH: 'update_bulk_temp_data_new',
    LOG_EMAIL_CODE: 'log_email_code',
  },
  Profile: {
    PROFILE_USER: 'profile',
    PROFILE_UPDATE: 'profile/update',
    PROFILE_BULK_UPDATE: 'profile/bulk_update',
    PROFILE_GET_INI: 'profile/getini',
    PROFILE_SEARCH: 'search',
    PROFILE_CONT_RETRIEVE: 'contact-retrieve',
    PROFILE_GET_CITY: 'searchcity',
    PROFILE_LIST_GET: 'getDetaillistProfiles',
    PROFILE_SHORT_LIST_PROFILE: 'getShortlistProfiles',
  },
  Chats: {
    CHAT_USER: 'chat',
    CHAT_HISTORY: 'chat/chatHistory',
    CHAT_READ_STATUS: 'readstatusupdate',
    CHAT_CHANGE_INI: 'chat/changeInitiateStatus',
    CHAT_LIST_USER_MSG: 'chat/listUserMessages',
    CHAT_GET_COUNT: 'chat/getchatcount',
    CHAT_UPDATE: 'chat/update',
    CHAT_INITIATE: 'chat/initiateChat',
    CHAT_CALL_INITIATE: 'call/initiate',
    CHAT_INIT_CALL: 'call/initiateCall',
    CHAT_CALL_CHECK_ROOM: 'call/checkRoom',
    CHAT_CALL_ACCEPT: 'call/acceptCall',
    CHAT_CALL_DESTROY: 'call/destroyRoom',
    CHAT_CALL_END: 'call/endCall',
    CHAT_CALL_UPDATE: 'call/update',
    CHAT_CALL_CREATE_TOKEN: 'call/createToken',
  },
  Settings: {
    SETTING_UPDATE: 'settings/update',
    SETTING_UPDATE_CONTACT: 'settings/update_contact',
    SETTING: 'settings',
    SETTING_CALL_SET_UPDATE: 'call/updateCallSettings',
    SETTING_LOGOUT: 'logout/',
    SETTING_GET_CON_DETAILS: 'settings/get_login_mode',
  },
  CommonData: {
    GET_EDUCATION_LIST: 'getprefeducationlist',
    GET_JOB_LIST: 'getprefjoblist',
    GET_NOTI_LIST: 'notification',
    GET_SERVER_IP: 'getIPAddr',
  },
  Photos: {
    PHOTO_USER: 'photos',
    PHOTO_UPDATE: 'photos/update',
    PHOTO_UPLOAD: 'photos/upload',
    PHOTO_REQUEST: 'email_notify',
    PHOTO_STORAGE_AUTH: 'photos/storage_auth',
  },
  Dashboard: {
    DASHBOARD: 'dashboard',
    SET_PRO_NOTIFY: 'profile/setprofilenotification',
  },
  Communication: {
    COMM_INTEREST_LIST: 'interest-list',
    COMM_SHORT_LIST_PROFILE: 'getShortlistProfiles',
    COMM_GET_INI_LIST: 'get_ini_list',
  },
  Utilities: {
    UTIL_UPDATE_FCM: 'updateFCMToken',
  },
};

/**
 * One row per entry, such as `['Login', 'LOG_VALIDATE', 'login/validate']`. The tuple type keeps
 * the three columns in order for `it.each`, and a new entry in the tables gets its own test
 * without a change here.
 */
const APP_ENTRIES = Object.entries(ServicePathTables).flatMap(([table, entries]) =>
  Object.entries(entries).map(([entry, path]): [string, string, string] => [table, entry, path]),
);

describe('server path tables', () => {
  it.each(APP_ENTRIES)('%s.%s is sent as the service spells it', (table, entry, path) => {
    // The names are plain strings by now, hence the cast to a loose record. An entry that the copy
    // lacks gives `undefined`, which fails the comparison instead of throwing.
    const expected = (INTERFACE as Record<string, Record<string, string>>)[table]?.[entry];
    expect(path).toBe(expected);
  });

  // The row test walks only the app's tables, so it would not notice an entry that exists in the
  // copy alone; comparing the names in both directions does. Names are compared rather than paths
  // because two entries may share a path, as `PROFILE_SHORT_LIST_PROFILE` and
  // `COMM_SHORT_LIST_PROFILE` do.
  it('name no path that the interface above does not pin, and leave none of it out', () => {
    const pinned = Object.entries(INTERFACE).flatMap(([table, entries]) =>
      Object.keys(entries).map((entry) => `${table}.${entry}`),
    );
    expect(APP_ENTRIES.map(([table, entry]) => `${table}.${entry}`).sort()).toEqual(pinned.sort());
  });

  // The base already ends in "/", so a path like "/profile" would give "//profile". Only the start
  // matters: "logout/" keeps its closing slash and passes.
  it('join the API base without a second "/": no path starts with one', () => {
    const paths = APP_ENTRIES.map(([, , path]) => path);
    // Comparing with the trimmed text also catches a space at either end. Filtering down to the
    // offenders makes a failure name them.
    expect(paths.filter((path) => path.startsWith('/') || path.trim() !== path)).toEqual([]);
  });
});
