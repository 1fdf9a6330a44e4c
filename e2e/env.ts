// Fixed loopback ports for the browser tests: the web build bakes its server URLs in at
// build time, so they cannot be chosen at random. They differ from `npm start`'s ports so
// both can run at once.
export const E2E = {
  trackingPort: Number(process.env.E2E_TRACKING_PORT ?? 4110),
  verificationPort: Number(process.env.E2E_VERIFICATION_PORT ?? 4111),
  webPagesPort: Number(process.env.E2E_WEB_PORT ?? 4112),
  appPort: Number(process.env.E2E_APP_PORT ?? 4180),
};

export const urls = {
  tracking: `http://127.0.0.1:${E2E.trackingPort}`,
  verification: `http://127.0.0.1:${E2E.verificationPort}`,
  webPages: `http://127.0.0.1:${E2E.webPagesPort}`,
  app: `http://localhost:${E2E.appPort}`,
  push: `http://127.0.0.1:${E2E.trackingPort}/_dev/push`,
};
