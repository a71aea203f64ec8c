// What a release build must hold, read from the configuration the Expo CLI would
// build (`expo config --type introspect`): the generated Android manifest and iOS
// Info.plist, and the pictures app.json names. Each rule gives a fault text.
import { inflateSync } from 'node:zlib';

/*
 * The Android permissions the app uses, each for one reason. Anything else in the
 * merged manifest (the app's own plus every native library's) is a fault: block it
 * in app.json (`android.blockedPermissions`) or add it here with its reason.
 */
export const neededPermissions = {
  'android.permission.INTERNET': 'every call to the hotel server',
  'android.permission.ACCESS_NETWORK_STATE': 'the "No Internet Connection" banner',
  'android.permission.ACCESS_WIFI_STATE': 'the network-status library reads the Wi-Fi link',
  'android.permission.USE_BIOMETRIC': 'unlocking with a fingerprint or face',
  'android.permission.USE_FINGERPRINT': 'the same on Android 8 and older',
};

// The stores ask for a square icon of 1024 pixels; smaller ones are scaled up, blurred.
export const storeIconSize = 1024;
// A launcher masks the adaptive icon's foreground to at most this centred circle
// (66 of its 108 units across): what lies outside may be cut off.
export const safeZone = 66 / 108;

const permissionName = /<uses-permission(?:-sdk-23)?\b[^>]*android:name="([^"]+)"/g;

/** The permissions named by a library's own AndroidManifest.xml text. */
export function manifestPermissions(xml) {
  return [...xml.matchAll(permissionName)].map((match) => match[1]);
}

/**
 * The faults of an introspected configuration. `libraryManifests` are the texts of
 * the native libraries' manifests (merged into the app's at build time);
 * `readPicture(path)` gives a picture's bytes.
 */
export function configFaults(config, { libraryManifests, readPicture }) {
  return [
    ...cleartextFaults(config),
    ...permissionFaults(config, libraryManifests),
    ...purposeTextFaults(config),
    ...pictureFaults(config, readPicture),
    ...orientationFaults(config),
  ];
}

function modResults(config) {
  return config._internal?.modResults ?? {};
}

function mainApplication(config) {
  return modResults(config).android?.manifest?.manifest?.application?.[0]?.$ ?? {};
}

function cleartextFaults(config) {
  const faults = [];
  const application = mainApplication(config);
  if (application['android:usesCleartextTraffic'] !== 'true') {
    faults.push(
      'Android: the manifest does not allow plain HTTP (android:usesCleartextTraffic), so a release build cannot sign in to an http:// server',
    );
  }
  // A network security config takes the place of usesCleartextTraffic on Android 7+.
  if (application['android:networkSecurityConfig']) {
    faults.push(
      'Android: a network security config overrides usesCleartextTraffic; allow cleartext in one place',
    );
  }
  const ats = config.ios?.infoPlist?.NSAppTransportSecurity;
  if (ats?.NSAllowsArbitraryLoads !== true) {
    faults.push(
      'iOS: NSAppTransportSecurity does not allow plain HTTP (NSAllowsArbitraryLoads), so the app cannot sign in to an http:// server',
    );
  }
  return faults;
}

function permissionFaults(config, libraryManifests) {
  const entries = modResults(config).android?.manifest?.manifest?.['uses-permission'] ?? [];
  const removed = new Set(
    entries
      .filter((entry) => entry.$['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']),
  );
  const declared = new Set([
    ...entries
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => entry.$['android:name']),
    ...libraryManifests.flatMap((manifest) => manifestPermissions(manifest.xml)),
  ]);
  return [...declared]
    .filter((name) => !removed.has(name) && !(name in neededPermissions))
    .sort()
    .map(
      (name) =>
        `Android: ${name} is not a permission the app needs (block it in android.blockedPermissions)${fromLibraries(name, libraryManifests)}`,
    );
}

function fromLibraries(name, libraryManifests) {
  const libraries = libraryManifests
    .filter((manifest) => manifestPermissions(manifest.xml).includes(name))
    .map((manifest) => manifest.library);
  return libraries.length > 0 ? `; asked for by ${libraries.join(', ')}` : '';
}

/*
 * Tablets turn and phones stay upright. The build lets the app turn everywhere
 * (the app locks a phone upright at start); a lock in the build would hold a
 * tablet too. iPhones are all phones, so their own list holds them upright
 * from launch. Apple refuses an iPad build that multitasks without all four.
 */
const freeAndroidOrientations = new Set([
  undefined,
  'unspecified',
  'user',
  'fullUser',
  'sensor',
  'fullSensor',
]);
const iPadOrientations = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];
// The screen-orientation library's start mask (its plugin's initialOrientation).
const startMaskKey = 'EXDefaultScreenOrientationMask';

function mainActivity(config) {
  const activities = modResults(config).android?.manifest?.manifest?.application?.[0]?.activity;
  return (activities ?? []).find((activity) => activity.$['android:name'] === '.MainActivity')?.$;
}

function orientationFaults(config) {
  const faults = [];
  const android = mainActivity(config)?.['android:screenOrientation'];
  if (!freeAndroidOrientations.has(android)) {
    faults.push(
      `Android: the main activity is held to "${android}" (android:screenOrientation), so a tablet cannot turn; set orientation to "default" in app.json`,
    );
  }
  const plist = config.ios?.infoPlist ?? {};
  if (config.ios?.supportsTablet !== true) {
    faults.push('iOS: supportsTablet is not true, so an iPad runs the app as a scaled-up iPhone');
  }
  const iPad =
    plist['UISupportedInterfaceOrientations~ipad'] ?? plist.UISupportedInterfaceOrientations ?? [];
  const iPadMissing = iPadOrientations.filter((orientation) => !iPad.includes(orientation));
  if (iPadMissing.length > 0) {
    faults.push(
      `iOS: an iPad cannot turn to ${iPadMissing.join(', ')} (UISupportedInterfaceOrientations~ipad); the App Store asks for all four`,
    );
  }
  const iPhone =
    plist['UISupportedInterfaceOrientations~iphone'] ??
    plist.UISupportedInterfaceOrientations ??
    [];
  if (
    !iPhone.includes('UIInterfaceOrientationPortrait') ||
    iPhone.some((o) => /Landscape/.test(o))
  ) {
    faults.push(
      `iOS: an iPhone is not held upright (UISupportedInterfaceOrientations~iphone is ${JSON.stringify(iPhone)}); list UIInterfaceOrientationPortrait alone`,
    );
  }
  const startMask = plist[startMaskKey];
  if (startMask !== undefined && !/All|Landscape/.test(startMask)) {
    faults.push(
      `iOS: ${startMaskKey} is ${startMask}, which holds an iPad upright too; leave the expo-screen-orientation plugin without an initialOrientation`,
    );
  }
  return faults;
}

// The texts Expo's plugins write when the app gives none: "Allow $(PRODUCT_NAME) to ...".
const defaultPurpose = /\$\(PRODUCT_NAME\)/;

function purposeTextFaults(config) {
  const plist = config.ios?.infoPlist ?? {};
  const faults = [];
  if (!plist.NSFaceIDUsageDescription?.trim()) {
    faults.push(
      'iOS: no Face ID purpose text (NSFaceIDUsageDescription); biometric unlock would crash',
    );
  }
  for (const [key, text] of Object.entries(plist)) {
    if (/^NS\w+UsageDescription$/.test(key) && defaultPurpose.test(String(text))) {
      faults.push(
        `iOS: ${key} is a library's default text ("${text}"); say in the app's words what it is for`,
      );
    }
  }
  return faults;
}

function splashImage(config) {
  for (const plugin of config.plugins ?? []) {
    if (Array.isArray(plugin) && plugin[0] === 'expo-splash-screen') return plugin[1]?.image;
  }
  return undefined;
}

function pictureFaults(config, readPicture) {
  const pictures = [
    ['the app icon (icon)', config.icon, { opaque: true }],
    ['the iOS icon (ios.icon)', config.ios?.icon, { opaque: true }],
    ['the Android icon (android.icon)', config.android?.icon, {}],
    [
      'the adaptive icon foreground (android.adaptiveIcon.foregroundImage)',
      config.android?.adaptiveIcon?.foregroundImage,
      { safeZone: true },
    ],
    ['the splash image (expo-splash-screen image)', splashImage(config), {}],
  ];
  const faults = [];
  if (!config.icon) faults.push('No app icon (icon)');
  if (!config.android?.adaptiveIcon?.foregroundImage) {
    faults.push('No adaptive icon foreground (android.adaptiveIcon.foregroundImage)');
  }
  if (!splashImage(config)) faults.push('No splash image (expo-splash-screen plugin, image)');
  for (const [what, path, checks] of pictures) {
    if (!path) continue;
    let png;
    try {
      png = readPng(readPicture(path));
    } catch (error) {
      faults.push(`${what}: ${path} is not a readable PNG (${error.message})`);
      continue;
    }
    if (png.width !== png.height || png.width < storeIconSize) {
      faults.push(
        `${what}: ${path} is ${png.width} x ${png.height}; the stores ask for ${storeIconSize} x ${storeIconSize}`,
      );
    }
    if (checks.opaque && png.hasAlpha) {
      faults.push(
        `${what}: ${path} has an alpha channel; the App Store refuses a transparent icon`,
      );
    }
    if (checks.safeZone && png.width === png.height && outsideSafeZone(png)) {
      faults.push(
        `${what}: ${path} draws outside the central ${Math.round(safeZone * 100)}% circle, which launchers cut off`,
      );
    }
  }
  return faults;
}

// One reading per picture: the pixels are unfiltered once, however often they are asked.
const readings = new WeakMap();

/** A PNG's size, whether it has an alpha channel and, for 8-bit pictures, each pixel's alpha. */
export function readPng(bytes) {
  if (!readings.has(bytes)) readings.set(bytes, decodePng(bytes));
  return readings.get(bytes);
}

function decodePng(bytes) {
  const signature = '89504e470d0a1a0a';
  if (bytes.subarray(0, 8).toString('hex') !== signature) throw new Error('no PNG signature');
  let offset = 8;
  let header;
  const data = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const kind = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (kind === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colourType: body[9],
        interlaced: body[12] === 1,
      };
    } else if (kind === 'IDAT') {
      data.push(body);
    }
    offset += 12 + length;
  }
  if (!header) throw new Error('no IHDR chunk');
  const hasAlpha = header.colourType === 4 || header.colourType === 6;
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[header.colourType];
  const png = { width: header.width, height: header.height, hasAlpha };
  if (header.depth !== 8 || header.interlaced || !channels) return png;
  return { ...png, alpha: alphaPlane(inflateSync(Buffer.concat(data)), header, channels) };
}

// Undoes the PNG row filters and keeps each pixel's alpha (255 where there is none).
function alphaPlane(raw, { width, height, colourType }, channels) {
  const stride = width * channels;
  const alpha = new Uint8Array(width * height).fill(255);
  let previous = new Uint8Array(stride);
  let row = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    const start = y * (stride + 1) + 1;
    const filter = raw[start - 1];
    for (let i = 0; i < stride; i += 1) {
      const left = i >= channels ? row[i - channels] : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = previous[i];
      else if (filter === 3) predictor = (left + previous[i]) >> 1;
      else if (filter === 4) {
        predictor = paeth(left, previous[i], i >= channels ? previous[i - channels] : 0);
      }
      row[i] = (raw[start + i] + predictor) & 0xff;
    }
    if (colourType === 4 || colourType === 6) {
      for (let x = 0; x < width; x += 1) alpha[y * width + x] = row[x * channels + channels - 1];
    }
    [previous, row] = [row, previous];
  }
  return alpha;
}

function paeth(left, up, upLeft) {
  const estimate = left + up - upLeft;
  const [a, b, c] = [
    Math.abs(estimate - left),
    Math.abs(estimate - up),
    Math.abs(estimate - upLeft),
  ];
  if (a <= b && a <= c) return left;
  return b <= c ? up : upLeft;
}

// One pixel of anti-aliasing past the circle's edge is allowed.
function outsideSafeZone({ width, alpha }) {
  if (!alpha) return false;
  const centre = width / 2;
  const radius = (width * safeZone) / 2 + 1;
  for (let y = 0; y < width; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (alpha[y * width + x] > 0 && Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > radius) {
        return true;
      }
    }
  }
  return false;
}
