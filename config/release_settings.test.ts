import { checkReleaseSettings, releaseSettingProblems, serverProblems } from './release_settings';

const good = {
  EXPO_PUBLIC_TRACKING_SERVER_URL: 'https://track.example.com',
  EXPO_PUBLIC_VERIFICATION_SERVER_URL: 'https://verify.example.com',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '8f0c2b1e-0000-4000-8000-000000000000',
  APPLE_TEAM_ID: 'AB12CD34EF',
};

const refusal = (profile: string, env: Record<string, string | undefined>): string => {
  try {
    checkReleaseSettings(profile, env);
    return '';
  } catch (error) {
    return (error as Error).message;
  }
};

describe('release settings', () => {
  test('real https servers, a push app id and a team id pass', () => {
    expect(releaseSettingProblems(good)).toEqual([]);
  });

  test.each([
    ['EXPO_PUBLIC_TRACKING_SERVER_URL', 'http://track.example.com', /must use https/],
    ['EXPO_PUBLIC_WEBSITE_URL', 'www.example.com', /not a URL/],
    ['EXPO_PUBLIC_VERIFICATION_SERVER_URL', '', /not set/],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', '', /empty/],
    ['APPLE_TEAM_ID', '', /empty/],
    ['APPLE_TEAM_ID', 'undefined', /10-character/],
    ['APPLE_TEAM_ID', 'ab12cd34ef', /10-character/],
  ])('%s = %j is refused, by name', (name, value, reason) => {
    const problems = releaseSettingProblems({ ...good, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} `));
    expect(problems[0]).toMatch(reason);
  });

  // Every spelling of this machine that a URL parser accepts as a host.
  test.each([
    'https://localhost',
    'https://LocalHost:4011',
    'https://localhost.',
    'https://localhost..',
    'https://api.localhost.',
    'https://127.0.0.1:4010',
    'https://127.1.2.3',
    'https://2130706433',
    'https://0x7f.1',
    'https://0.0.0.0',
    'https://0',
    'https://[::1]:4012',
    'https://[0:0:0:0:0:0:0:1]',
    'https://[::]',
    'https://[::ffff:127.0.0.1]',
    'https://[::ffff:7f01:203]',
    'https://[::ffff:0.0.0.0]',
  ])('%s is loopback', (url) => {
    const problems = serverProblems({ ...good, EXPO_PUBLIC_TRACKING_SERVER_URL: url });
    expect(problems).toEqual([expect.stringMatching(/^EXPO_PUBLIC_TRACKING_SERVER_URL points at this machine/)]);
  });

  test.each(['https://127.example.com', 'https://localhost.example.com', 'https://[::ffff:8.8.8.8]', 'https://[2001:db8::1]', 'https://10.0.2.2'])(
    '%s is not loopback',
    (url) => {
      expect(serverProblems({ ...good, EXPO_PUBLIC_TRACKING_SERVER_URL: url })).toEqual([]);
    },
  );

  test('no settings at all: production refuses, naming every one; preview names the servers only; development builds', () => {
    expect(refusal('development', {})).toBe('');
    expect(refusal('anything-else', {})).toBe('');
    const production = refusal('production', {});
    for (const name of Object.keys(good)) expect(production).toContain(name);
    const preview = refusal('preview', {});
    expect(preview).toMatch(/^The preview build needs its settings/);
    for (const name of ['EXPO_PUBLIC_TRACKING_SERVER_URL', 'EXPO_PUBLIC_VERIFICATION_SERVER_URL', 'EXPO_PUBLIC_WEBSITE_URL']) {
      expect(preview).toContain(name);
    }
    expect(preview).not.toMatch(/ONESIGNAL|APPLE_TEAM_ID/);
    expect(refusal('production', good)).toBe('');
  });

  test('preview refuses plain http and loopback as production does', () => {
    expect(refusal('preview', { ...good, EXPO_PUBLIC_WEBSITE_URL: 'http://www.example.com' })).toMatch(/EXPO_PUBLIC_WEBSITE_URL must use https/);
    expect(refusal('preview', { ...good, EXPO_PUBLIC_WEBSITE_URL: 'https://localhost.' })).toMatch(/EXPO_PUBLIC_WEBSITE_URL points at this machine/);
    expect(refusal('preview', { ...good, EXPO_PUBLIC_ONESIGNAL_APP_ID: '', APPLE_TEAM_ID: '' })).toBe('');
  });

  test('an EAS Android build needs no Apple team id; an iOS or local one does', () => {
    const withoutTeam = { ...good, APPLE_TEAM_ID: undefined };
    expect(refusal('production', { ...withoutTeam, EAS_BUILD_PLATFORM: 'android' })).toBe('');
    expect(refusal('production', { ...withoutTeam, EAS_BUILD_PLATFORM: 'ios' })).toMatch(/APPLE_TEAM_ID is empty/);
    expect(refusal('production', withoutTeam)).toMatch(/APPLE_TEAM_ID is empty/);
  });
});
