import { Chats, CommonData, Profile, ServicePathTables, Settings } from './service.constants';

describe('server path tables', () => {
  it('keep the trailing "/" of the sign-out path', () => {
    expect(Settings.SETTING_LOGOUT).toBe('logout/');
  });

  it.each([
    [CommonData.GET_SERVER_IP, 'getIPAddr'],
    [Profile.PROFILE_LIST_GET, 'getDetaillistProfiles'],
    [Chats.CHAT_LIST_USER_MSG, 'chat/listUserMessages'],
    [Chats.CHAT_READ_STATUS, 'readstatusupdate'],
    [Profile.PROFILE_GET_CITY, 'searchcity'],
  ])('spell %s exactly as the server does', (path, expected) => {
    expect(path).toBe(expected);
  });

  it('join the API base without a second "/": no path starts with one', () => {
    const paths = Object.values(ServicePathTables).flatMap((table) => Object.values(table));
    expect(paths.filter((path: string) => path.startsWith('/') || path.trim() !== path)).toEqual(
      [],
    );
  });
});
