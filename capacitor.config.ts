// The phone shell (Android/iOS). Building its packages needs the platforms' SDKs.
// No plugin settings: the splash is the page's own (index.html, removed once the entry page has
// rendered), and a setting for a plugin that is not installed would only wait for it.
const config = {
  appId: process.env.APP_PACKAGE_NAME ?? 'cn.gov.yunyue.app',
  appName: '云樾通APP',
  webDir: 'dist',
}

export default config
