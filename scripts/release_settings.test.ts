import { checkReleaseSettings, releaseSettingProblems } from './release_settings';

const good = {
  EXPO_PUBLIC_TRACKING_SERVER_URL: 'https://track.example.com',
  EXPO_PUBLIC_VERIFICATION_SERVER_URL: 'https://verify.example.com',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '8f0c2b1e-0000-4000-8000-000000000000',
};

describe('release settings', () => {
  test('real https servers and a push app id pass', () => {
    expect(releaseSettingProblems(good)).toEqual([]);
  });

  test.each([
    ['EXPO_PUBLIC_TRACKING_SERVER_URL', 'http://track.example.com', /must use https/],
    ['EXPO_PUBLIC_TRACKING_SERVER_URL', 'https://127.0.0.1:4010', /loopback/],
    ['EXPO_PUBLIC_VERIFICATION_SERVER_URL', 'https://localhost', /loopback/],
    ['EXPO_PUBLIC_WEBSITE_URL', 'https://[::1]:4012', /loopback/],
    ['EXPO_PUBLIC_WEBSITE_URL', 'www.example.com', /not a URL/],
    ['EXPO_PUBLIC_VERIFICATION_SERVER_URL', '', /not set/],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', '', /empty/],
  ])('%s = %j is refused, by name', (name, value, reason) => {
    const problems = releaseSettingProblems({ ...good, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} `));
    expect(problems[0]).toMatch(reason);
  });

  test('no settings at all: the production profile refuses, naming every one; other profiles build', () => {
    expect(() => checkReleaseSettings('development', {})).not.toThrow();
    expect(() => checkReleaseSettings(undefined, {})).not.toThrow();
    let message = '';
    try {
      checkReleaseSettings('production', {});
    } catch (error) {
      message = (error as Error).message;
    }
    for (const name of Object.keys(good)) expect(message).toContain(name);
    expect(() => checkReleaseSettings('production', good)).not.toThrow();
  });
});
