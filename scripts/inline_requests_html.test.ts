import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { LOOPBACK_TRACKING_SERVER_URL } from '@/config';
import { exportTrackingServerUrl, inlineRequestsInto, PLACEHOLDER, withInlineRequestsScript } from './inline_requests_html';

const template = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');

test("the export's index.html gets the script in the template's place, for the export's server", () => {
  expect(template).toContain(PLACEHOLDER);
  const html = withInlineRequestsScript(template, 'https://track.example.com');
  expect(html).not.toContain(PLACEHOLDER);
  const scripts = html.match(/<script>[\s\S]*?<\/script>/g) ?? [];
  expect(scripts).toHaveLength(1);
  expect(scripts[0]).toContain('"base":"https://track.example.com"');
  // In the head, before any bundle.
  expect(html.indexOf(scripts[0]!)).toBeLessThan(html.indexOf('</head>'));
});

test('a server address cannot end the script early', () => {
  const html = withInlineRequestsScript(template, 'https://x.example.com/</script><script>alert(1)');
  expect(html.match(/<\/script>/g)).toHaveLength(1);
});

test('a template without the place is refused rather than left without the script', () => {
  expect(() => withInlineRequestsScript('<html><head></head></html>', 'https://x.example.com')).toThrow(PLACEHOLDER);
});

describe("the export's tracking server, read as Expo reads it for the bundle", () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'inline-env-'));
    // Expo's loader is found from the project's own `expo`.
    fs.symlinkSync(path.join(__dirname, '..', 'node_modules'), path.join(root, 'node_modules'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(root, name), text);
  };

  test.each([
    ['nothing set', {}, {}, LOOPBACK_TRACKING_SERVER_URL],
    ['.env', { '.env': 'EXPO_PUBLIC_TRACKING_SERVER_URL=https://t.example.com/\n' }, {}, 'https://t.example.com'],
    ['.env.production over .env', { '.env': 'EXPO_PUBLIC_TRACKING_SERVER_URL=https://a.example.com\n', '.env.production': 'EXPO_PUBLIC_TRACKING_SERVER_URL=https://p.example.com\n' }, {}, 'https://p.example.com'],
    ['.env.local (an EAS environment pulled) over .env', { '.env': 'EXPO_PUBLIC_TRACKING_SERVER_URL=https://a.example.com\n', '.env.local': 'EXPO_PUBLIC_TRACKING_SERVER_URL=https://l.example.com\n' }, {}, 'https://l.example.com'],
    ['the environment (an EAS build) over the files', { '.env': 'EXPO_PUBLIC_TRACKING_SERVER_URL=https://a.example.com\n' }, { EXPO_PUBLIC_TRACKING_SERVER_URL: 'https://e.example.com' }, 'https://e.example.com'],
    ['a development export reads its own mode', { '.env.development': 'EXPO_PUBLIC_TRACKING_SERVER_URL=https://d.example.com\n', '.env.production': 'EXPO_PUBLIC_TRACKING_SERVER_URL=https://p.example.com\n' }, { NODE_ENV: 'development' }, 'https://d.example.com'],
  ])('%s', (_label, files, env, expected) => {
    write(files);
    expect(exportTrackingServerUrl(root, env)).toBe(expected);
  });

  test('an export whose bundle holds another server is refused, and gets no script', () => {
    write({ '.env': 'EXPO_PUBLIC_TRACKING_SERVER_URL=https://t.example.com\n' });
    const dist = path.join(root, 'dist');
    const js = path.join(dist, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(js, { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), template);
    fs.writeFileSync(path.join(js, 'entry.js'), `var t=${JSON.stringify(LOOPBACK_TRACKING_SERVER_URL)};`);
    expect(() => inlineRequestsInto(dist, root, {})).toThrow('https://t.example.com');
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toContain(PLACEHOLDER);

    fs.writeFileSync(path.join(js, 'entry.js'), 'var t="https://t.example.com";');
    inlineRequestsInto(dist, root, {});
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toContain('"base":"https://t.example.com"');
  });
});
