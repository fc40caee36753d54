// The Android project checker's reading of manifests and resources, on small fixtures; and the
// app's own link filters against the app's own link parser.
import type { ConfigContext } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

import appConfig from '../app.config';
import { productKeyFromLink } from '../src/deepLinks';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const check = require('./check-android.cjs');

/**
 * Bare host first, then www: linkSamples takes the first as the site and the second as its www
 * form. LINK_FILTERS spells out the same two hosts, so a change here must be made there too.
 */
const SITE_HOSTS = ['tarvona.com.bd', 'www.tarvona.com.bd'];

/**
 * launcherActivity picks the activity by this MAIN / LAUNCHER pair. Without it checkLinks would
 * stop at "no launcher activity" and never look at the link filters. It has no VIEW action, so
 * viewFilters leaves it out.
 */
const LAUNCHER = `<intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>`;

/**
 * Must come out equal to expectedFilters(SITE_HOSTS). In the first filter viewFilters combines 1
 * scheme, 2 hosts and 4 path attributes into 8 entries, and dropping duplicates leaves the 4
 * expected ones. Tests below rewrite this text by string replacement, so the spelling of
 * autoVerify and of the product path patterns matters to them.
 */
const LINK_FILTERS = `<intent-filter android:autoVerify="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="tarvona.com.bd" android:pathPattern="/products/..*"/>
        <data android:scheme="https" android:host="tarvona.com.bd" android:pathPattern="/product/..*"/>
        <data android:scheme="https" android:host="www.tarvona.com.bd" android:pathPattern="/products/..*"/>
        <data android:scheme="https" android:host="www.tarvona.com.bd" android:pathPattern="/product/..*"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="tarvona" android:host="product" android:pathPattern="/..*"/>
        <data android:scheme="tarvona" android:host="products" android:pathPattern="/..*"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>`;

/**
 * The defaults give a manifest that passes the permission, cleartext and link checks, so a test
 * overrides just what it wants to break. `application` is pasted in as raw attributes: an empty
 * string leaves usesCleartextTraffic unset, which is not the same as "false".
 */
function manifestText({
  permissions = ['android.permission.INTERNET'],
  removed = [] as string[],
  application = 'android:usesCleartextTraffic="false"',
  filters = LINK_FILTERS,
} = {}) {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.map((p) => `<uses-permission android:name="${p}"/>`).join('\n  ')}
  ${removed.map((p) => `<uses-permission android:name="${p}" tools:node="remove"/>`).join('\n  ')}
  <application android:name=".MainApplication" android:label="@string/app_name" android:icon="@mipmap/ic_launcher" android:roundIcon="@mipmap/ic_launcher_round" ${application}>
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:theme="@style/Theme.App.SplashScreen" android:exported="true">
      ${LAUNCHER}
      ${filters}
    </activity>
  </application>
</manifest>`;
}

/**
 * The checker's own parser, so that fixtures have the shape the checks walk: child elements in
 * lists, attributes under `$` by their prefixed names.
 */
const parse = (text: string) => check.parseXml(text);
/**
 * The { name, manifest } pair that the checks take for libraries and release manifests alike; the
 * name turns up in the problem texts. With no `application` the element is left out altogether,
 * which the cleartext check must take as nothing said.
 */
const library = async (name: string, permissions: string[], application = '') => ({
  name,
  manifest: await parse(
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions.map((p) => `<uses-permission android:name="${p}"/>`).join('')}${application ? `<application ${application}/>` : ''}</manifest>`,
  ),
});

describe('the checker of the generated Android project', () => {
  it('passes a manifest with only the internet, no cleartext and the product-link filters', async () => {
    const manifest = await parse(manifestText());
    // The internet permission is asked for by both the app and this library: checkPermissions
    // gathers both sources under one name and judges that name once.
    const libraryManifests = [await library('expo-image', ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'])];
    expect(check.checkPermissions({ manifest, libraryManifests })).toEqual([]);
    expect(check.checkCleartext({ manifest, libraryManifests })).toEqual([]);
    // An empty list here means two things: the filters equal the expected ones, and each sample
    // link is routed, or not, as linkSamples says.
    expect(check.checkLinks({ manifest, siteHosts: SITE_HOSTS })).toEqual([]);
  });

  it('fails a manifest with an extra permission and cleartext traffic allowed', async () => {
    const manifest = await parse(
      manifestText({ permissions: ['android.permission.INTERNET', 'android.permission.CAMERA'], application: 'android:usesCleartextTraffic="true"' }),
    );
    // The whole list is compared, so this also shows that the allowed internet permission adds no
    // finding of its own.
    expect(check.checkPermissions({ manifest })).toEqual([expect.stringContaining('android.permission.CAMERA (from app)')]);
    expect(check.checkCleartext({ manifest })).toEqual([expect.stringContaining('usesCleartextTraffic=true')]);
    // Leaving the flag out is not enough either: the release configuration says false.
    expect(check.checkCleartext({ manifest: await parse(manifestText({ application: '' })) })).toEqual([expect.stringContaining('(unset)')]);
  });

  it('counts what libraries and release manifests add, less what the app removes', async () => {
    const storage = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];
    const libraryManifests = [await library('expo-file-system', storage), await library('some-lib', [], 'android:usesCleartextTraffic="true"')];
    const releaseManifests = [await library('src/release/AndroidManifest.xml', ['android.permission.RECORD_AUDIO'])];
    const blocked = await parse(manifestText({ removed: storage }));
    // The app's tools:node="remove" entries strike the two storage permissions of the library.
    // They are not applied to release manifests, whose permissions are counted as they stand.
    expect(check.checkPermissions({ manifest: blocked, libraryManifests, releaseManifests })).toEqual([
      expect.stringContaining('android.permission.RECORD_AUDIO (from src/release/AndroidManifest.xml)'),
    ]);
    const open = await parse(manifestText());
    // Findings come sorted by permission name, so READ stands before WRITE whatever order the
    // library lists them in.
    expect(check.checkPermissions({ manifest: open, libraryManifests })).toEqual([
      expect.stringContaining('READ_EXTERNAL_STORAGE (from expo-file-system)'),
      expect.stringContaining('WRITE_EXTERNAL_STORAGE (from expo-file-system)'),
    ]);
    // The main manifest says "false" here, so the one finding comes from the library: a correct
    // app manifest does not hide what a library declares.
    expect(check.checkCleartext({ manifest: open, libraryManifests })).toEqual(['some-lib allows cleartext traffic']);
    expect(check.checkPermissions({ manifest: await parse(manifestText({ permissions: [] })) })).toEqual(['android.permission.INTERNET is missing']);
  });

  it('finds a filter that takes every link of the scheme, and prefixes that take a bare /products/', async () => {
    const bareScheme = `<intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="tarvona"/>
      </intent-filter>`;
    const problems = check.checkLinks({ manifest: await parse(manifestText({ filters: LINK_FILTERS + bareScheme })), siteHosts: SITE_HOSTS });
    expect(problems).toEqual(
      expect.arrayContaining([expect.stringContaining('unexpected link filter: tarvona://* path=*'), 'tarvona://item/abc opens the app', 'tarvona://product opens the app']),
    );
    // Changes the https paths alone; the app scheme's "/..*" has no product segment to match. The
    // prefix /products/ accepts the bare "/products/", whereas the pattern /products/..* asks for
    // at least one character more.
    const prefixes = LINK_FILTERS.replace(/pathPattern="\/(products?)\/\.\.\*"/g, 'pathPrefix="/$1/"');
    expect(check.checkLinks({ manifest: await parse(manifestText({ filters: prefixes })), siteHosts: SITE_HOSTS })).toEqual(
      expect.arrayContaining(['https://tarvona.com.bd/products/ opens the app']),
    );
    // Routing ignores autoVerify, so the sample links still come out right. The loss shows because
    // the flag is part of the key by which found and expected filters are compared.
    const unverified = LINK_FILTERS.replace(' android:autoVerify="true"', '');
    expect(check.checkLinks({ manifest: await parse(manifestText({ filters: unverified })), siteHosts: SITE_HOSTS })).toEqual(
      expect.arrayContaining([expect.stringMatching(/^missing link filter with autoVerify/)]),
    );
  });

  it('reads the data of one filter as Android does: every scheme with every host and path', async () => {
    const mixed = `<intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="https" android:host="tarvona.com.bd" android:pathPrefix="/products/"/>
        <data android:scheme="tarvona" android:host="product"/>
      </intent-filter>`;
    const activity = check.launcherActivity(await parse(manifestText({ filters: mixed })));
    const [filter] = check.viewFilters(activity);
    expect(filter.entries).toEqual([
      'https://product pathPrefix=/products/',
      'https://tarvona.com.bd pathPrefix=/products/',
      'tarvona://product pathPrefix=/products/',
      'tarvona://tarvona.com.bd pathPrefix=/products/',
    ]);
  });

  // "/..*" reads as a slash, one character, then any run of characters, so "/a" matches and "/"
  // does not. A star also allows no repeats ("a*b" takes "b"), and a backslash makes the next
  // character literal.
  it.each([
    ['/..*', '/a', true],
    ['/..*', '/', false],
    ['/products/..*', '/products/x/y', true],
    ['/products/..*', '/productsx/1', false],
    ['a*b', 'b', true],
    ['a*b', 'aaab', true],
    ['\\.x', '.x', true],
    ['\\.x', 'ax', false],
  ])('Android pattern %s on %s: %p', (pattern, text, matches) => {
    expect(check.simpleGlob(pattern).test(text)).toBe(matches);
  });

  it('checks name, icon colours and the launch screen', async () => {
    // Five densities by three icons give 15 names, the first being mipmap-mdpi/ic_launcher.webp.
    // The checker accepts any file extension.
    const files = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].flatMap((d) =>
      ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'].map((i) => `mipmap-${d}/${i}.webp`),
    );
    // colorPrimary is in lower case on purpose of the comparison: the checker upper-cases the
    // resource's value before comparing it with the expected colour.
    const colours = (splash: string) =>
      parse(
        `<resources><color name="splashscreen_background">${splash}</color><color name="iconBackground">#15803D</color><color name="colorPrimary">#15803d</color><color name="activityBackground">#F8FAFC</color></resources>`,
      );
    // In the launch drawable the order counts: background colour first, logo second. The logo is
    // named by a nested bitmap's src, which the checker reads when the item has no drawable of its
    // own.
    const good = {
      manifest: await parse(manifestText()),
      strings: await parse('<resources><string name="app_name">Tarvona</string></resources>'),
      colors: await colours('#0F291E'),
      styles: await parse(
        '<resources><style name="Theme.App.SplashScreen" parent="AppTheme"><item name="android:windowBackground">@drawable/splashscreen</item><item name="android:windowSplashScreenBackground">@color/splashscreen_background</item></style></resources>',
      ),
      adaptiveIcon: await parse(
        '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android"><background android:drawable="@color/iconBackground"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>',
      ),
      splashDrawable: await parse(
        '<layer-list xmlns:android="http://schemas.android.com/apk/res/android"><item android:drawable="@color/splashscreen_background"/><item><bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/></item></layer-list>',
      ),
      files: [...files, 'drawable-xxxhdpi/splashscreen_logo.png'],
      // Stands in for readProject's byte comparison with the logo file, so the test needs no
      // pictures on disk.
      sameAsLogo: () => true,
    };
    expect(check.checkBranding(good)).toEqual([]);
    // Four faults, expected in the order checkBranding looks: name, icons, colours, logo. slice(1)
    // drops the mdpi ic_launcher; ic_launcher_round does not pass for it, because the checker
    // looks for the name followed by a dot.
    expect(
      check.checkBranding({
        ...good,
        strings: await parse('<resources><string name="app_name">tarvona</string></resources>'),
        colors: await colours('#FFFFFF'),
        files: [...files.slice(1), 'drawable-mdpi/splashscreen_logo.png'],
        sameAsLogo: () => false,
      }),
    ).toEqual([
      'app_name is tarvona, not Tarvona',
      'mipmap-mdpi/ic_launcher is missing',
      'colour splashscreen_background is #FFFFFF, not #0F291E',
      expect.stringContaining('drawable-mdpi/splashscreen_logo.png is not the shop'),
    ]);
  });

  it('wants Google sign-in without Firebase, linked', () => {
    const exp = { plugins: ['expo-font', ['@react-native-google-signin/google-signin', { iosUrlScheme: 'com.googleusercontent.apps.123-abc' }]] };
    const gradleFiles = { 'app/build.gradle': 'apply plugin: "com.android.application"' };
    const linkedPackages = ['@react-native-google-signin/google-signin'];
    expect(check.checkGoogleSignIn({ exp, gradleFiles, linkedPackages })).toEqual([]);
    // One finding for each fault: a plugin entry given as a bare string counts as present but
    // without options, so iosUrlScheme is missing; the Google services plugin is applied; and the
    // module is not linked.
    expect(
      check.checkGoogleSignIn({
        exp: { plugins: ['@react-native-google-signin/google-signin'] },
        gradleFiles: { 'app/build.gradle': 'apply plugin: "com.google.gms.google-services"' },
        linkedPackages: [],
      }),
    ).toHaveLength(3);
  });
});

describe("the app's product-link filters", () => {
  // The filters app.config.ts writes, laid into a bare manifest the way prebuild does.
  async function configuredFilters() {
    const exp = appConfig({ config: {} } as ConfigContext);
    // No link filters in the fixture, so the VIEW filters read back are those the config plugin
    // adds to the launcher activity.
    const manifest = await parse(manifestText({ filters: '' }));
    return check.viewFilters(check.launcherActivity(AndroidConfig.IntentFilters.setAndroidIntentFilters(exp, manifest)));
  }

  it('hand Android exactly the links the app opens a product for', async () => {
    const filters = await configuredFilters();
    for (const [link, routed] of check.linkSamples(SITE_HOSTS) as [string, boolean][]) {
      // The link is put on both sides so that a failure names it.
      expect([link, check.androidRoutes(filters, link)]).toEqual([link, routed]);
      // Every link the app is given opens a product; a link the app ignores is never taken.
      if (routed) expect([link, productKeyFromLink(link)]).toEqual([link, expect.any(String)]);
      // Checked in this direction alone: a link the parser would accept may still be one that
      // Android does not hand over.
      if (productKeyFromLink(link) === null) expect([link, routed]).toEqual([link, false]);
    }
  });

  it('are the ones the checker expects', async () => {
    const filters = await configuredFilters();
    // Keeps the three fields expectedFilters gives; viewFilters also returns actions, schemes,
    // hosts and paths, which would make the comparison fail.
    const shape = (f: { autoVerify: boolean; categories: string[]; entries: string[] }) => ({ autoVerify: f.autoVerify, categories: f.categories, entries: f.entries });
    // Order matters here, the verified web filter before the app's own scheme, while checkLinks
    // compares the filters as sets.
    expect(filters.map(shape)).toEqual(check.expectedFilters(SITE_HOSTS));
  });
});
