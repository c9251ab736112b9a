/** @jest-environment node */
// The lint rules that keep device modules behind the adapters of platform/ and stock icons in their subset.
import { lintProbe } from './lint-probe';

/**
 * lintProbe lists only rules that fired, so a missing entry means zero reports.
 */
async function restrictedImports(file: string, code: string): Promise<number> {
  return (await lintProbe(file, code))['no-restricted-imports'] ?? 0;
}

/**
 * Each line must draw exactly one report by itself, and the adapter case joins them all into one
 * text, so the imported names must differ.
 */
const device = [
  "import { Alert } from 'react-native';",
  "import { Share } from 'react-native';",
  "import { Linking } from 'react-native';",
  "import * as Device from 'expo-device';",
  "import * as Application from 'expo-application';",
  "import * as KeepAwake from 'expo-keep-awake';",
  "import * as Mail from 'expo-mail-composer';",
  "import * as Picker from 'expo-image-picker';",
  "import { CameraView } from 'expo-camera';",
  "import * as Store from 'expo-secure-store';",
  "import * as Bar from 'expo-navigation-bar';",
  "import * as Orientation from 'expo-screen-orientation';",
  "import mobileAds from 'react-native-google-mobile-ads';",
];

describe('device modules stay behind their adapters', () => {
  // These probes run the project's whole lint config, which can take longer than Jest's default of
  // five seconds.
  jest.setTimeout(60_000);

  it.each(device)('a screen may not: %s', async (line) => {
    expect(await restrictedImports('catalogue/home/Probe.tsx', `${line}\nexport const probe = 1;\n`)).toBe(1);
  });

  it('an adapter may, and a screen may take the rest of react-native', async () => {
    // All the device lines are linted at once at a path under platform/, where none of them may be
    // reported.
    expect(await restrictedImports('platform/probe/index.ts', device.join('\n'))).toBe(0);
    // I18nManager and View come from the same module as Alert, Share and Linking, so this shows
    // that the rule bans particular names and not react-native as a whole.
    expect(
      await restrictedImports('catalogue/home/Probe.tsx', "import { I18nManager, View } from 'react-native';"),
    ).toBe(0);
  });
});

describe('stock icons come from the subset', () => {
  jest.setTimeout(60_000);

  // Covers both ways to reach the full set: the package root and a subpath for one icon family.
  it.each([
    "import { Ionicons } from '@expo/vector-icons';",
    "import Ionicons from '@expo/vector-icons/Ionicons';",
    "import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';",
  ])('a screen may not: %s', async (line) => {
    expect(await restrictedImports('accounts/settings/Probe.tsx', `${line}\nexport const probe = 1;\n`)).toBe(1);
  });

  it('the subset binds itself with the set maker', async () => {
    // The probe is linted as if it were ui/icons.ts, but the real file is neither read nor
    // changed. The exception is tested for the set maker, not for a ready-made family.
    expect(
      await restrictedImports('ui/icons.ts', "import createIconSet from '@expo/vector-icons/createIconSet';"),
    ).toBe(0);
  });
});
