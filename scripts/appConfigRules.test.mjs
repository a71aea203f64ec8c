/*
 * Checks `configFaults` and `readPng` against data built in memory, with no picture read from
 * disk. `png` encodes the sample pictures once, when the module loads, and the tests share them by
 * name through `faults`. `config` builds a new passing configuration on each call, so a test may
 * alter its own copy freely. The table of cases alters one such configuration per case and expects
 * a single matching fault, while the last test reads two of the pictures back.
 */
import { deflateSync } from 'node:zlib';

import { configFaults, readPng } from './appConfigRules.mjs';

/**
 * Picks whichever of left, up and upper left lies nearest to a + b - c. With 10, 20 and 12 the
 * estimate is 18, the distances are 8, 2 and 6, and the result is 20. Ties go to a, then b; a PNG
 * reader breaks them in the same order, so changing the comparisons would garble the rows.
 */
const paeth = (a, b, c) => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * A PNG of `size` pixels square whose opaque pixels are those `drawn(x, y)` picks,
 * each row written with another of the five row filters, as image tools do.
 */
function png(size, { alpha = true, drawn = () => true } = {}) {
  // Also the distance back to the same channel of the pixel on the left. Without alpha, `drawn`
  // has no effect.
  const channels = alpha ? 4 : 3;
  const stride = size * channels;
  const rows = [];
  // The first row has nothing above it, and the filters count that as zeros.
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < size; y += 1) {
    const pixels = Buffer.alloc(stride, 255);
    if (alpha) for (let x = 0; x < size; x += 1) pixels[x * channels + 3] = drawn(x, y) ? 255 : 0;
    const filter = y % 5;
    const row = Buffer.alloc(1 + stride);
    row[0] = filter;
    for (let i = 0; i < stride; i += 1) {
      // The first pixel of a row has no left neighbour, so its predictors there are zero.
      const left = i >= channels ? pixels[i - channels] : 0;
      const upLeft = i >= channels ? previous[i - channels] : 0;
      const up = previous[i];
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) predictor = paeth(left, up, upLeft);
      // The difference wraps to a byte: pixel 0 with predictor 255 is stored as 1, and the reader
      // gets 1 + 255 = 256, which is 0 again modulo 256.
      row[1 + i] = (pixels[i] - predictor) & 0xff;
    }
    rows.push(row);
    // Keeps the plain pixels, not the filtered row, because a reader predicts from rows it has
    // already rebuilt.
    previous = pixels;
  }
  const chunk = (kind, data) => {
    const length = Buffer.alloc(4);
    // The length counts the data alone, without the kind or the CRC.
    length.writeUInt32BE(data.length);
    // The reader does not check CRCs; four bytes stand in for one.
    return Buffer.concat([length, Buffer.from(kind, 'latin1'), data, Buffer.alloc(4)]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  // Colour type 6 is RGB with alpha, 2 is RGB. The three bytes after it stay zero: standard
  // compression, standard filtering, no interlacing.
  header[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A mark inside the adaptive icon's safe circle (radius 0.3 of the width).
const insideSafeZone = (x, y) => Math.hypot(x + 0.5 - 64, y + 0.5 - 64) < 0.3 * 128;
const big = 1024;
/**
 * `insideSafeZone` measures on a 128-wide grid, so the foreground divides its coordinates by 8
 * (1024 / 8 = 128). `transparent.png` has only opaque pixels: its case shows that the alpha
 * channel alone is a fault in an icon.
 */
const pictures = {
  'icon.png': png(big, { alpha: false }),
  'foreground.png': png(big, { drawn: (x, y) => insideSafeZone(x / 8, y / 8) }),
  'splash.png': png(big),
  'small.png': png(256, { alpha: false }),
  'transparent.png': png(big),
  'full-foreground.png': png(big),
};

/**
 * The `remove` form tells the manifest merger to drop the permission even when a library asks for
 * it.
 */
const permission = (name, remove) => ({
  $: { 'android:name': name, ...(remove ? { 'tools:node': 'remove' } : {}) },
});

/**
 * The result is whatever `change` returns, so a callback that alters the object must also return
 * it.
 */
function config(change = (c) => c) {
  return change({
    icon: 'icon.png',
    android: { adaptiveIcon: { foregroundImage: 'foreground.png' } },
    ios: {
      supportsTablet: true,
      infoPlist: {
        'UISupportedInterfaceOrientations~ipad': [
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationPortraitUpsideDown',
          'UIInterfaceOrientationLandscapeLeft',
          'UIInterfaceOrientationLandscapeRight',
        ],
        'UISupportedInterfaceOrientations~iphone': ['UIInterfaceOrientationPortrait'],
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: true },
        NSFaceIDUsageDescription: 'Valmo Hotel uses Face ID to open the app in place of your PIN.',
      },
    },
    plugins: [['expo-splash-screen', { image: 'splash.png' }]],
    _internal: {
      modResults: {
        android: {
          manifest: {
            manifest: {
              'uses-permission': [
                permission('android.permission.INTERNET'),
                permission('android.permission.SYSTEM_ALERT_WINDOW', true),
                permission('android.permission.WRITE_EXTERNAL_STORAGE', true),
              ],
              application: [
                {
                  $: { 'android:usesCleartextTraffic': 'true' },
                  activity: [
                    {
                      $: {
                        'android:name': '.MainActivity',
                        'android:screenOrientation': 'unspecified',
                      },
                    },
                  ],
                },
              ],
            },
          },
        },
      },
    },
  });
}

/**
 * Asks for the permission that `config` lists last, as removed. The case that pops the last entry
 * relies on that order.
 */
const libraryManifests = [
  {
    library: 'expo-file-system',
    xml: '<manifest><uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" /></manifest>',
  },
];
const faults = (c, libraries = libraryManifests) =>
  configFaults(c, { libraryManifests: libraries, readPicture: (name) => pictures[name] });
/**
 * Hands out the live attributes object, so setting or deleting a key alters the configuration
 * itself.
 */
const application = (c) => c._internal.modResults.android.manifest.manifest.application[0].$;
const mainActivity = (c) =>
  c._internal.modResults.android.manifest.manifest.application[0].activity[0].$;

test('a configuration ready for a phone has no fault', () => {
  expect(faults(config())).toEqual([]);
});

test.each([
  [
    'Android without cleartext',
    (c) => delete application(c)['android:usesCleartextTraffic'],
    /Android: the manifest does not allow plain HTTP/,
  ],
  [
    'a network security config beside it',
    (c) => (application(c)['android:networkSecurityConfig'] = '@xml/network'),
    /network security config overrides/,
  ],
  [
    'iOS without arbitrary loads',
    (c) => (c.ios.infoPlist.NSAppTransportSecurity = {}),
    /iOS: NSAppTransportSecurity does not allow plain HTTP/,
  ],
  [
    'a blocked permission let through',
    (c) => c._internal.modResults.android.manifest.manifest['uses-permission'].pop(),
    /WRITE_EXTERNAL_STORAGE is not a permission the app needs .*asked for by expo-file-system/,
  ],
  [
    'the library default Face ID text',
    (c) => (c.ios.infoPlist.NSFaceIDUsageDescription = 'Allow $(PRODUCT_NAME) to use Face ID'),
    /NSFaceIDUsageDescription is a library's default text/,
  ],
  [
    'no Face ID text',
    (c) => delete c.ios.infoPlist.NSFaceIDUsageDescription,
    /no Face ID purpose text/,
  ],
  [
    'another library default text',
    (c) =>
      (c.ios.infoPlist.NSCameraUsageDescription = 'Allow $(PRODUCT_NAME) to access your camera'),
    /NSCameraUsageDescription is a library's default text/,
  ],
  [
    'a small icon',
    (c) => (c.icon = 'small.png'),
    /small\.png is 256 x 256; the stores ask for 1024/,
  ],
  ['a transparent icon', (c) => (c.icon = 'transparent.png'), /has an alpha channel/],
  [
    'a foreground over the safe zone',
    (c) => (c.android.adaptiveIcon.foregroundImage = 'full-foreground.png'),
    /full-foreground\.png draws outside the central 61% circle/,
  ],
  ['no splash image', (c) => (c.plugins = []), /No splash image/],
  [
    'an Android build held upright',
    (c) => (mainActivity(c)['android:screenOrientation'] = 'portrait'),
    /Android: the main activity is held to "portrait"/,
  ],
  ['no iPad layouts', (c) => (c.ios.supportsTablet = false), /supportsTablet is not true/],
  [
    'an iPad that cannot turn sideways',
    (c) =>
      (c.ios.infoPlist['UISupportedInterfaceOrientations~ipad'] = [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]),
    /an iPad cannot turn to UIInterfaceOrientationLandscapeLeft, UIInterfaceOrientationLandscapeRight/,
  ],
  [
    'an iPhone free to start sideways (its list left to the shared one)',
    (c) => {
      delete c.ios.infoPlist['UISupportedInterfaceOrientations~iphone'];
      // The iPad keeps its own list, so this shared one bears on the iPhone alone and yields one
      // fault, not two.
      c.ios.infoPlist.UISupportedInterfaceOrientations = [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
      ];
    },
    /an iPhone is not held upright/,
  ],
  [
    'a start mask that holds the iPad upright',
    (c) => (c.ios.infoPlist.EXDefaultScreenOrientationMask = 'UIInterfaceOrientationMaskPortrait'),
    /EXDefaultScreenOrientationMask is UIInterfaceOrientationMaskPortrait/,
  ],
])('%s is a fault', (_case, change, fault) => {
  const found = faults(
    config((c) => {
      // The return value is dropped because the cases return the result of an assignment, a
      // `delete` or a `pop`, not the configuration.
      change(c);
      return c;
    }),
  );
  // Exactly one fault shows that the change trips its own rule and leaves the others quiet.
  expect(found).toHaveLength(1);
  expect(found[0]).toMatch(fault);
});

test('a permission a library asks for is a fault until it is needed or blocked', () => {
  // Replaces the default library list. VIBRATE is absent from the app's own permissions, so the
  // library's request alone must raise the fault.
  const vibrate = [
    { library: 'toast', xml: '<uses-permission android:name="android.permission.VIBRATE"/>' },
  ];
  expect(faults(config(), vibrate)).toEqual([
    'Android: android.permission.VIBRATE is not a permission the app needs (block it in android.blockedPermissions); asked for by toast',
  ]);
});

test('the PNG reader gives size, alpha and the pixels under every row filter', () => {
  expect(readPng(pictures['small.png'])).toMatchObject({
    width: 256,
    height: 256,
    hasAlpha: false,
  });
  const read = readPng(pictures['foreground.png']);
  // Alpha is one byte per pixel, at row * width + column. Row 512 uses filter 2 (512 % 5), so it
  // reads correctly only if row 511 was rebuilt first.
  expect(read.alpha[512 * 1024 + 512]).toBe(255);
  expect(read.alpha[0]).toBe(0);
});
