// The phone shell (Android/iOS). Building its packages needs the platforms' SDKs.
const config = {
  appId: process.env.APP_PACKAGE_NAME ?? 'cn.gov.yunyue.app',
  appName: '云樾通APP',
  webDir: 'dist',
  plugins: {
    // the splash stays until the entry page has rendered
    SplashScreen: { launchAutoHide: false },
  },
}

export default config
