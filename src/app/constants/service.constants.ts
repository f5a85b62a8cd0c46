/**
 * Server paths, one table per area of the server interface. A request goes to the API
 * base URL (which ends in "/") followed by one of these paths, joined with nothing in
 * between; call sites name an entry and never spell a path. The stand-in server keeps its
 * own description of the interface and never reads these tables, so a path spelt wrong
 * here reaches none of its routes (and fails the table test beside this file).
 */

export const Login = {
  LOG_VALIDATE: 'login/validate',
  LOG_CHECK_MAIL: 'login/check_email',
  LOG_CHECK_PHONE: 'login/check_phone_version6',
  LOG_AUTH: 'login/auth',
  LOG_RESET_PASS: 'login/reset_password',
  LOG_USER_BLOCK: 'login/user_block',
  LOG_UPDATE: 'login/update',
  LOG_DEVICE: 'logDevices',
} as const;

export const Registration = {
  REGISTER_USER: 'register',
  REGISTER_ADD: 'register/add',
  REGISTER_SEND_OTP: 'register/sentotp_version6',
  REGISTER_BULK_DATA: 'registration_bulk_data',
  REGISTER_TEMP_MOB: 'update_bulk_temp_data',
  UPDATE_EACH: 'update_bulk_temp_data_new',
  LOG_EMAIL_CODE: 'log_email_code',
} as const;

export const Profile = {
  PROFILE_USER: 'profile',
  PROFILE_UPDATE: 'profile/update',
  PROFILE_BULK_UPDATE: 'profile/bulk_update',
  PROFILE_GET_INI: 'profile/getini',
  PROFILE_SEARCH: 'search',
  PROFILE_CONT_RETRIEVE: 'contact-retrieve',
  PROFILE_GET_CITY: 'searchcity',
  PROFILE_LIST_GET: 'getDetaillistProfiles',
  PROFILE_SHORT_LIST_PROFILE: 'getShortlistProfiles',
} as const;

export const Chats = {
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
} as const;

export const Settings = {
  SETTING_UPDATE: 'settings/update',
  SETTING_UPDATE_CONTACT: 'settings/update_contact',
  SETTING: 'settings',
  SETTING_CALL_SET_UPDATE: 'call/updateCallSettings',
  /** The trailing "/" is part of the path. */
  SETTING_LOGOUT: 'logout/',
  SETTING_GET_CON_DETAILS: 'settings/get_login_mode',
} as const;

export const CommonData = {
  GET_EDUCATION_LIST: 'getprefeducationlist',
  GET_JOB_LIST: 'getprefjoblist',
  GET_NOTI_LIST: 'notification',
  GET_SERVER_IP: 'getIPAddr',
} as const;

export const Photos = {
  PHOTO_USER: 'photos',
  PHOTO_UPDATE: 'photos/update',
  PHOTO_UPLOAD: 'photos/upload',
  PHOTO_REQUEST: 'email_notify',
  /** A one-operation grant for object storage (copy or delete of one own photo file). */
  PHOTO_STORAGE_AUTH: 'photos/storage_auth',
} as const;

export const Dashboard = {
  DASHBOARD: 'dashboard',
  SET_PRO_NOTIFY: 'profile/setprofilenotification',
} as const;

export const Communication = {
  COMM_INTEREST_LIST: 'interest-list',
  COMM_SHORT_LIST_PROFILE: 'getShortlistProfiles',
  COMM_GET_INI_LIST: 'get_ini_list',
} as const;

export const Utilities = {
  UTIL_UPDATE_FCM: 'updateFCMToken',
} as const;

/** Every table by its name, for code that needs to walk all paths. */
export const ServicePathTables = {
  Login,
  Registration,
  Profile,
  Chats,
  Settings,
  CommonData,
  Photos,
  Dashboard,
  Communication,
  Utilities,
} as const;

/** Any path of the tables above. */
export type ServicePath = {
  [
    T in keyof typeof ServicePathTables
  ]: (typeof ServicePathTables)[T][keyof (typeof ServicePathTables)[T]];
}[keyof typeof ServicePathTables];
