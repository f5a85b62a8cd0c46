/**
 * The service's request paths as its interface describes them, written here on the
 * stand-in's side and never taken from the app: the stand-in routes by these, so a path the
 * app spells wrong reaches no route and fails its test (the app's own spelling is pinned
 * against the same description by its path-table test). A request goes to the API base
 * followed by the path, nothing in between.
 */

export const SignInPaths = {
  validate: 'login/validate',
  checkEmail: 'login/check_email',
  checkPhone: 'login/check_phone_version6',
  auth: 'login/auth',
  resetPassword: 'login/reset_password',
  userBlock: 'login/user_block',
  update: 'login/update',
  logDevices: 'logDevices',
} as const;

export const RegistrationPaths = {
  register: 'register',
  add: 'register/add',
  sendCode: 'register/sentotp_version6',
  bulkData: 'registration_bulk_data',
  tempMobile: 'update_bulk_temp_data',
  tempAnswer: 'update_bulk_temp_data_new',
  emailCode: 'log_email_code',
} as const;

export const ProfilePaths = {
  profile: 'profile',
  update: 'profile/update',
  bulkUpdate: 'profile/bulk_update',
  interaction: 'profile/getini',
  search: 'search',
  contactRetrieve: 'contact-retrieve',
  cities: 'searchcity',
  detailList: 'getDetaillistProfiles',
  shortList: 'getShortlistProfiles',
} as const;

export const ChatPaths = {
  chat: 'chat',
  history: 'chat/chatHistory',
  readStatus: 'readstatusupdate',
  changeInitiation: 'chat/changeInitiateStatus',
  messages: 'chat/listUserMessages',
  counts: 'chat/getchatcount',
  send: 'chat/update',
  initiate: 'chat/initiateChat',
  callInitiate: 'call/initiate',
  callInitiateCall: 'call/initiateCall',
  callCheckRoom: 'call/checkRoom',
  callAccept: 'call/acceptCall',
  callDestroy: 'call/destroyRoom',
  callEnd: 'call/endCall',
  callUpdate: 'call/update',
  callToken: 'call/createToken',
} as const;

export const SettingsPaths = {
  update: 'settings/update',
  updateContact: 'settings/update_contact',
  settings: 'settings',
  callSettings: 'call/updateCallSettings',
  /** The trailing "/" is part of the path. */
  logout: 'logout/',
  loginMode: 'settings/get_login_mode',
} as const;

export const CommonDataPaths = {
  educationList: 'getprefeducationlist',
  jobList: 'getprefjoblist',
  notifications: 'notification',
  serverIp: 'getIPAddr',
} as const;

export const PhotoPaths = {
  photos: 'photos',
  update: 'photos/update',
  upload: 'photos/upload',
  photoAddRequest: 'email_notify',
  storageGrant: 'photos/storage_auth',
} as const;

export const HomePaths = {
  dashboard: 'dashboard',
  noticeRead: 'profile/setprofilenotification',
} as const;

export const CommunicationPaths = {
  interestList: 'interest-list',
  shortList: 'getShortlistProfiles',
  interactionList: 'get_ini_list',
} as const;

export const UtilityPaths = {
  pushToken: 'updateFCMToken',
} as const;

type PathOf<T> = T[keyof T];

/** Any path of the service's interface. */
export type ServicePath =
  | PathOf<typeof SignInPaths>
  | PathOf<typeof RegistrationPaths>
  | PathOf<typeof ProfilePaths>
  | PathOf<typeof ChatPaths>
  | PathOf<typeof SettingsPaths>
  | PathOf<typeof CommonDataPaths>
  | PathOf<typeof PhotoPaths>
  | PathOf<typeof HomePaths>
  | PathOf<typeof CommunicationPaths>
  | PathOf<typeof UtilityPaths>;
