const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/*
 * A hotel's server is often an address on its own network with no certificate
 * (http://192.168.1.10:8080). Android 9 and later refuse plain HTTP in a release
 * build unless the manifest allows it, so the login's HTTP attempt would fail on
 * the installed app where it works in the browser. The system-wide permission is
 * broad; what keeps plain HTTP to the user's choice is the app: HTTPS first, and
 * HTTP to anything but this device only after the user agreed to it at sign-in.
 */
module.exports = function withCleartextTraffic(config) {
  return withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.$['android:usesCleartextTraffic'] = 'true';
    return manifestConfig;
  });
};
