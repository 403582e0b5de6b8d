/**
 * Build settings. Each one can be given as a Vite environment variable at build time; the
 * defaults point at the stand-in's hosts under the reserved `.test` domain, so a build made
 * without settings never talks to a real service.
 */
const env: Record<string, string | undefined> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** A comma-separated setting; blanks around the entries are dropped. */
function listSetting(name: string, fallback: readonly string[]): readonly string[] {
  const entries = setting(name, '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return entries.length > 0 ? entries : fallback;
}

/** Well-known public DNS servers, asked over UDP port 53 by the Android client's own lookups. */
const publicResolvers = [
  '223.5.5.5',
  '223.6.6.6',
  '119.29.29.29',
  '180.76.76.76',
  '114.114.114.114',
  '114.114.115.115',
  '1.2.4.8',
  '210.2.4.8',
  '1.1.1.1',
  '1.0.0.1',
  '8.8.8.8',
  '8.8.4.4',
  '9.9.9.9',
  '208.67.222.222',
] as const;

export const BuildSettings = {
  /** The street address where exchanged goods can be picked up, one line. */
  pickupAddress: setting('VITE_PICKUP_ADDRESS', '北京市朝阳区建国路88号星光艺术学校前台'),
  /** The enquiry telephone number of the pickup place. */
  pickupPhone: setting('VITE_PICKUP_PHONE', '010-65001234'),
  /** The contact person at the pickup place. */
  pickupContact: setting('VITE_PICKUP_CONTACT', '李老师'),
  /** https address of the API host with its port, without a trailing "/". */
  apiUrl: setting('VITE_API_URL', 'https://api.minuo.test:8081'),
  /** https address of the static host, ending with "/". */
  staticUrl: setting('VITE_STATIC_URL', 'https://static.minuo.test/'),
  /** Host of the share pages, ending with "/". */
  shareUrl: setting('VITE_SHARE_URL', 'https://share.minuo.test/'),
  /** RTMP ingest base of the live rooms. */
  pushUrl: setting('VITE_PUSH_URL', 'rtmp://push.minuo.test/live/'),
  /** The application id of the build. */
  applicationId: setting('VITE_APPLICATION_ID', 'com.tarsila.pelloq'),
  /** Analytics application keys, 24 hexadecimal digits each. */
  analyticsAndroidKey: setting('VITE_ANALYTICS_ANDROID_KEY', '5f0c1d2e3a4b5c6d7e8f9012'),
  analyticsIosKey: setting('VITE_ANALYTICS_IOS_KEY', '5f0c1d2e3a4b5c6d7e8f9013'),
  /** WeChat application id: "wx" and 16 hexadecimal digits. */
  weChatAppId: setting('VITE_WECHAT_APP_ID', 'wx0123456789abcdef'),
  /** Regional endpoint host of the object store. */
  ossEndpoint: setting('VITE_OSS_ENDPOINT', 'oss.minuo.test'),
  /** IPv4 addresses of the DNS servers that the Android client asks for the API host (14). */
  dnsResolvers: listSetting('VITE_DNS_RESOLVERS', publicResolvers),
  /**
   * How long a request waits for its reply before it ends as no reply, in milliseconds: 60 s,
   * the request time-out of the phones' own HTTP stack (iOS's URLRequest default), for both
   * clients and both their paths.
   */
  replyTimeoutMs: Number(setting('VITE_REPLY_TIMEOUT_MS', '60000')) || 60_000,
  /** IPv4 address of the DNS server that the Android client's own HTTP client resolves with. */
  clientDnsServer: setting('VITE_CLIENT_DNS_SERVER', '223.5.5.5'),
  /** Phone numbers of the accounts that get code packages before their release (comma-separated). */
  hotUpdateTestPhones: listSetting('VITE_HOT_UPDATE_TEST_PHONES', []),
  /**
   * Ed25519 public key (64 hexadecimal digits) that signs the code packages of the hot update;
   * the default is the stand-in's test key, so a release build must set its own.
   */
  hotUpdatePublicKey: setting(
    'VITE_HOT_UPDATE_PUBLIC_KEY',
    '755c4cb9256ca7cdc4acfdc6cfeeda849017e5b9f9514e99191bd67e0b0d4276',
  ),
  /** Which platform variant the browser runs when the URL does not say: "android" or "ios". */
  platformVariant: setting('VITE_PLATFORM', 'android'),
  /** The installed version a browser reports, where no package information exists. */
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
} as const;
