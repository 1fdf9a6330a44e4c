import fs from 'node:fs';
import path from 'node:path';
import { PLACEHOLDER, withInlineRequestsScript } from './inline_requests_html';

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
