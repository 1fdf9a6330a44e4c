// The three web pages of the demo app's website, in the app's colours and web fonts.
import palette from '../src/theme/palette.json';
import { SANS_STACK } from '../src/theme/web_sans';

const STYLE = `
  body { font-family: ${SANS_STACK}; margin: 0; color: ${palette.grey10}; background: ${palette.grey97}; line-height: 1.55; }
  header { background: ${palette.tealDark}; color: ${palette.white}; padding: 1.25rem 1.5rem; }
  header a { color: ${palette.white}; }
  main { max-width: 44rem; margin: 0 auto; padding: 1.5rem; }
  h1 { margin: 0; font-size: 1.6rem; }
  h2 { font-size: 1.15rem; margin-top: 1.75rem; }
  nav { margin-top: .5rem; font-size: .95rem; }
  nav a { margin-right: 1rem; }
  a { color: ${palette.tealDeep}; }
  footer { max-width: 44rem; margin: 0 auto; padding: 0 1.5rem 2rem; font-size: .85rem; color: ${palette.grey27}; }
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Tavoran</title>
<style>${STYLE}</style>
</head>
<body>
<header>
<h1>${title}</h1>
<nav aria-label="Tavoran pages"><a href="/appContact">Contact</a><a href="/privacy-policy">Privacy policy</a><a href="/terms-of-use">Terms of use</a></nav>
</header>
<main>
${body}
</main>
<footer>Tavoran is a demo app. This page is served by its local development server.</footer>
</body>
</html>
`;
}

export const PAGES: Readonly<Record<string, string>> = {
  '/appContact': page(
    'Contact us',
    `<p>Questions about Tavoran, a problem with a tracked number, or a request about your data? We are glad to help.</p>
<h2>E-mail</h2>
<p>Write to <a href="mailto:support@tavoran.example">support@tavoran.example</a>. We answer within two working days.</p>
<h2>In the app</h2>
<p>Open the contact form from the app's home screen, enter your e-mail address and your message, and send it. Your app user id is added to the message so that we can find your tracked numbers.</p>
<h2>Removing your data</h2>
<p>Delete a number from its edit screen to stop tracking it and remove its online history. To remove everything we keep for your device, write to us with the subject "Delete my data".</p>`,
  ),
  '/privacy-policy': page(
    'Privacy policy',
    `<p>This policy explains which data Tavoran keeps and why. It applies to the Tavoran app on Android, iOS and the web.</p>
<h2>What we keep</h2>
<ul>
<li>Your device's identifier, which is your only account: there is no name, password or e-mail address unless you send us a contact message.</li>
<li>The phone numbers you track, the names you give them, and whether notifications are on for each.</li>
<li>The online periods of each tracked number: when it came online and when it went offline.</li>
</ul>
<h2>Consent of the number's owner</h2>
<p>Before a number is tracked, its owner may receive a confirmation code by SMS. If the code is not entered correctly, the number is not tracked and no data about it is stored.</p>
<h2>How long we keep it</h2>
<p>Online periods are kept for fifteen days. A deleted number and its history are removed at once.</p>
<h2>Sharing</h2>
<p>We do not sell or share your data. Push notifications are delivered through a push service that receives only your device's identifier.</p>
<h2>Your rights</h2>
<p>You can ask us at any time which data we hold about you and have it deleted. See the <a href="/appContact">contact page</a>.</p>`,
  ),
  '/terms-of-use': page(
    'Terms of use',
    `<p>By using Tavoran you accept these terms.</p>
<h2>Permitted use</h2>
<p>Track only numbers whose owners know about it and agree to it. Do not use Tavoran to follow, harass or watch anyone against their will.</p>
<h2>The service</h2>
<p>Online times are collected on a best-effort basis and may be incomplete or late. Tavoran is not affiliated with any messaging service.</p>
<h2>Ending your use</h2>
<p>You may withdraw from the user agreement in the app at any time; the app then closes. Delete your numbers to remove their data.</p>
<h2>Liability</h2>
<p>Tavoran is provided as it is, without warranty. We are not liable for decisions taken on the basis of the online times it shows.</p>
<h2>Contact</h2>
<p>Questions about these terms: see the <a href="/appContact">contact page</a>.</p>`,
  ),
};

export const INDEX_PAGE = page(
  'Tavoran',
  `<p>Tavoran shows when the WhatsApp numbers you follow are online.</p>
<ul><li><a href="/appContact">Contact</a></li><li><a href="/privacy-policy">Privacy policy</a></li><li><a href="/terms-of-use">Terms of use</a></li></ul>`,
);
