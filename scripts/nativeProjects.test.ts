/**
 * @jest-environment node
 */
import plist from '@expo/plist';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { checkNativeProjects, STAND_IN_DEPLOYMENT_FILES } from './nativeProjects';

const standIn = (path: string) => readFileSync(join(__dirname, '..', path), 'utf8');
const GOOGLE_SERVICES_JSON = standIn(STAND_IN_DEPLOYMENT_FILES.GOOGLE_SERVICES_JSON);
const GOOGLE_SERVICE_INFO_PLIST = standIn(STAND_IN_DEPLOYMENT_FILES.GOOGLE_SERVICE_INFO_PLIST);

/**
 * The adjustable parts of one pair of generated projects. The first four fields are rendered into
 * Info.plist and AndroidManifest.xml by write; files holds the other files word for word by their
 * path under the root, where undefined means the file is not written.
 */
interface Projects {
  info: Record<string, unknown>;
  permissions: string[];
  linkFilter: string;
  exported: string;
  files: Record<string, string | undefined>;
}

// The parts of a prebuild's output that the check reads, as the config plugins write them.
function completeProjects(): Projects {
  // Built anew on each call, so a case can change or delete parts of it without touching the next
  // case.
  return {
    info: {
      CFBundleURLTypes: [
        { CFBundleURLSchemes: ['diridivuvoz', 'drg.diridivuvoz.auth', 'com.nelvovadiro.guest'] },
      ],
      NSBluetoothAlwaysUsageDescription: 'Bluetooth opens the door of your room.',
      NSLocationWhenInUseUsageDescription: 'Your location shows where you are on the map.',
      UIBackgroundModes: ['fetch', 'processing', 'remote-notification'],
    },
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.INTERNET',
    ],
    linkFilter: '<data android:scheme="diridivuvoz"/><data android:scheme="drg.diridivuvoz.auth"/>',
    exported: 'true',
    files: {
      'ios/NelvoVadiro.xcodeproj/project.pbxproj': [
        '286E /* GoogleService-Info.plist in Resources */ = {isa = PBXBuildFile; };',
        'shellScript = "/bin/sh `node --print sentry-xcode.sh` react-native-xcode.sh";',
      ].join('\n'),
      'ios/NelvoVadiro/GoogleService-Info.plist': GOOGLE_SERVICE_INFO_PLIST,
      'ios/NelvoVadiro/AppDelegate.swift': 'import FirebaseCore\nFirebaseApp.configure()\n',
      'ios/Podfile.properties.json': JSON.stringify({ 'ios.useFrameworks': 'static' }),
      'ios/sentry.properties': 'defaults.url=https://sentry.io/\n',
      'ios/.xcode.env':
        'export NODE_BINARY=$(command -v node)\n' +
        'if [ -z "$SENTRY_AUTH_TOKEN" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi\n',
      'android/app/google-services.json': GOOGLE_SERVICES_JSON,
      'android/app/build.gradle': [
        'apply from: new File(sentryPath, "sentry.gradle")',
        'android {}',
        "apply plugin: 'com.google.gms.google-services'",
        "if (!System.getenv('SENTRY_AUTH_TOKEN')) { project.ext.shouldSentryAutoUploadGeneral = { -> false } }",
      ].join('\n'),
      'android/build.gradle': "classpath 'com.google.gms:google-services:4.4.4'\n",
      'android/sentry.properties': 'defaults.url=https://sentry.io/\n',
      [STAND_IN_DEPLOYMENT_FILES.GOOGLE_SERVICES_JSON]: GOOGLE_SERVICES_JSON,
      [STAND_IN_DEPLOYMENT_FILES.GOOGLE_SERVICE_INFO_PLIST]: GOOGLE_SERVICE_INFO_PLIST,
    },
  };
}

/**
 * The launcher filter has no VIEW action and so opens no link; everything in linkFilter lands
 * inside one single filter, where schemes and hosts combine.
 */
const manifest = ({ permissions, linkFilter, exported }: Projects) => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  ${permissions.map((name) => `<uses-permission android:name="${name}"/>`).join('\n  ')}
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:exported="${exported}">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        ${linkFilter}
      </intent-filter>
    </activity>
  </application>
</manifest>`;

let root: string;
// Each test gets an empty root, which the test of projects that were not generated relies on.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'native-projects-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function write(projects: Projects) {
  // The two rendered files come after the spread, so they would win over an entry of the same path
  // in files.
  const files = {
    ...projects.files,
    'ios/NelvoVadiro/Info.plist': plist.build(projects.info),
    'android/app/src/main/AndroidManifest.xml': manifest(projects),
  };
  for (const [path, text] of Object.entries(files)) {
    // Skipped before the folder is made, so a file set to undefined leaves no trace on disk.
    if (text === undefined) continue;
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

/**
 * The query has to match what APP_LINKS appends to the payment callback, since the problem text
 * repeats the whole link.
 */
const PAYMENT_LINK = 'diridivuvoz://payment?reservationId=R1&status=OK';

describe('checkNativeProjects', () => {
  it('finds nothing missing in complete projects', async () => {
    write(completeProjects());
    await expect(checkNativeProjects(root)).resolves.toEqual([]);
  });

  it('names both projects when nothing was generated', async () => {
    await expect(checkNativeProjects(root)).resolves.toEqual([
      'iOS: the Xcode project',
      'Android: AndroidManifest.xml',
    ]);
  });

  it.each<[string, (projects: Projects) => void, string[]]>([
    [
      'an iOS URL scheme',
      (p) => {
        // Only the sign-in scheme is reported. The third scheme of the complete projects is
        // dropped here too, but no app link uses it, so the check does not ask for it.
        p.info.CFBundleURLTypes = [{ CFBundleURLSchemes: ['diridivuvoz'] }];
      },
      ['iOS: URL scheme "drg.diridivuvoz.auth"'],
    ],
    [
      'an iOS usage text (left empty)',
      (p) => {
        // A single blank, not an empty string: the check trims the text first, so blanks alone
        // count as missing.
        p.info.NSBluetoothAlwaysUsageDescription = ' ';
      },
      ['iOS: usage text NSBluetoothAlwaysUsageDescription'],
    ],
    [
      'an iOS usage text',
      (p) => {
        delete p.info.NSLocationWhenInUseUsageDescription;
      },
      ['iOS: usage text NSLocationWhenInUseUsageDescription'],
    ],
    [
      'the background mode for push messages',
      (p) => {
        // The fetch mode goes as well without a report, as the check looks for remote-notification
        // only.
        p.info.UIBackgroundModes = ['processing'];
      },
      ['iOS: background mode "remote-notification" for push messages'],
    ],
    [
      'an Android permission',
      (p) => {
        p.permissions = p.permissions.filter((name) => !name.endsWith('BLUETOOTH_SCAN'));
      },
      ['Android: permission android.permission.BLUETOOTH_SCAN'],
    ],
    [
      'the sign-in scheme on Android',
      (p) => {
        // The other three links share the remaining scheme, and a filter without hosts takes any
        // host, so only the sign-in link is lost.
        p.linkFilter = '<data android:scheme="diridivuvoz"/>';
      },
      ['Android: an intent filter that opens drg.diridivuvoz.auth://callback'],
    ],
    [
      // A filter's hosts hold for each of its schemes.
      'the links whose hosts the filter leaves out',
      (p) => {
        // The filter's hosts are mystays and dismissbrowser. The sign-in link has the host
        // callback and the payment link the host payment, so both are refused although their
        // schemes are listed; the other two links still open.
        p.linkFilter =
          '<data android:scheme="diridivuvoz" android:host="mystays"/>' +
          '<data android:host="dismissbrowser"/><data android:scheme="drg.diridivuvoz.auth"/>';
      },
      [
        'Android: an intent filter that opens drg.diridivuvoz.auth://callback',
        `Android: an intent filter that opens ${PAYMENT_LINK}`,
      ],
    ],
    [
      'every link, when the activity is not exported',
      (p) => {
        // The filters themselves stay complete, but an activity that is not exported is left out
        // before they are read, so all four links are reported in the order of APP_LINKS.
        p.exported = 'false';
      },
      [
        'Android: an intent filter that opens drg.diridivuvoz.auth://callback',
        'Android: an intent filter that opens diridivuvoz://dismissbrowser',
        `Android: an intent filter that opens ${PAYMENT_LINK}`,
        'Android: an intent filter that opens diridivuvoz://mystays',
      ],
    ],
    [
      "Android's Firebase file",
      (p) => {
        // The file is not written at all, so the check reports it as missing and does not go on to
        // compare its text.
        p.files['android/app/google-services.json'] = undefined;
      },
      ['Android: google-services.json'],
    ],
    [
      "the deployment's Firebase file on iOS (another one was copied)",
      (p) => {
        p.files['ios/NelvoVadiro/GoogleService-Info.plist'] = '<plist/>';
      },
      ['iOS: GoogleService-Info.plist from GOOGLE_SERVICE_INFO_PLIST'],
    ],
    [
      "the Firebase file among iOS's resources and its start",
      (p) => {
        // The name of Sentry's script stays in the project text, so its build phase is not
        // reported along with the resource.
        p.files['ios/NelvoVadiro.xcodeproj/project.pbxproj'] = 'sentry-xcode.sh';
        p.files['ios/NelvoVadiro/AppDelegate.swift'] = 'import Expo\n';
      },
      [
        "iOS: GoogleService-Info.plist among the app's resources",
        'iOS: the Firebase start in AppDelegate.swift',
      ],
    ],
    [
      "Google's services Gradle plugin",
      (p) => {
        // The app's own build.gradle still applies the plugin, so only the class path half is
        // reported.
        p.files['android/build.gradle'] = '';
      },
      ["Android: Google's services Gradle plugin on the build class path"],
    ],
    [
      'static frameworks on iOS',
      (p) => {
        // Still valid JSON, only without the frameworks key, so the check reads it and finds the
        // value missing.
        p.files['ios/Podfile.properties.json'] = '{"expo.jsEngine":"hermes"}';
      },
      ['iOS: static frameworks'],
    ],
    [
      "Sentry's files and the upload switch",
      (p) => {
        p.files['ios/sentry.properties'] = undefined;
        // The file stays in place without the switch, since the check searches its text for the
        // name of the variable.
        p.files['ios/.xcode.env'] = 'export NODE_BINARY=$(command -v node)\n';
        // Google's plugin line is kept, so the two Android problems are Sentry's script and its
        // switch; android/sentry.properties is still written and not reported.
        p.files['android/app/build.gradle'] = "apply plugin: 'com.google.gms.google-services'";
      },
      [
        'iOS: sentry.properties',
        'iOS: Sentry uploads switched off without SENTRY_AUTH_TOKEN',
        "Android: Sentry's Gradle script",
        'Android: Sentry uploads switched off without SENTRY_AUTH_TOKEN',
      ],
    ],
  ])('reports %s when it is missing', async (_fault, change, problems) => {
    const projects = completeProjects();
    change(projects);
    // Written only after the change, because the plist and the manifest are rendered from the
    // fields at this point; a later change would not reach the disk.
    write(projects);
    // The whole list is compared, so a case also fails when its fault brings an extra problem or
    // the order differs, iOS before Android.
    await expect(checkNativeProjects(root)).resolves.toEqual(problems);
  });
});
