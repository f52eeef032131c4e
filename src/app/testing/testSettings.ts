import type { Settings } from '@/core/settings';

/** Settings of the app under test: the remote service on a loopback address, outside sites reserved. */
export const TEST_SETTINGS: Settings = {
  apiBaseUrl: 'http://127.0.0.1:8100/mobile/api',
  analyticsTrackerId: 'UA-TEST',
  signupSiteUrl: 'https://{site}.quorva.example/corp/signup',
  enrolmentUrl: 'https://enrol.quorva.example/',
  productSiteUrl: 'https://shop.quorva.example/',
  videoEmbedUrl: 'https://video.example',
  requestTimeoutMs: 5000,
  deviceFakes: false,
};
