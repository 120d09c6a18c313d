import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Util } from './util';

// The stores' build numbers come from app.json and EAS, the version gate's from Util: a build
// that told the bank another number than the one it was shipped under could be let in, or shut
// out, by mistake.
const read = (file: string): unknown => JSON.parse(readFileSync(path.join(__dirname, '..', '..', file), 'utf8'));

describe('the build number', () => {
  it('is the one the version gate sends, on iOS and on Android', () => {
    const { expo } = read('app.json') as { expo: { ios: { buildNumber: string }; android: { versionCode: number } } };
    expect(expo.ios.buildNumber).toBe(String(Util.buildVersion));
    expect(expo.android.versionCode).toBe(Util.buildVersion);
  });

  it('is taken from app.json by every EAS profile, none of which counts it up on its own', () => {
    const eas = read('eas.json') as { cli: { appVersionSource: string }; build: Record<string, { autoIncrement?: unknown }> };
    expect(eas.cli.appVersionSource).toBe('local');
    expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
    for (const profile of Object.values(eas.build)) expect(profile.autoIncrement).toBeUndefined();
  });
});
