import { composeApp } from '../../root/composition';
import { Kavro } from '../../app/Kavro';
import { SETUP_XML_URL, SetupXml } from '../../data/setup/SetupXml';
import type { FakeDevice } from '../../platform/device/FakeDevice';
import { installFakePlatform, type FakePlatform } from '../../platform/FakePlatform';
import type { Mask } from '../../ui/Mask';

/** Installs fresh fakes, composes the app on them and loads `settings` (key to text) as its settings. */
export async function installWithSettings(device: FakeDevice, settings: Readonly<Record<string, string>>): Promise<FakePlatform> {
  const fakes = installFakePlatform(device);
  composeApp();
  const data = Object.entries(settings)
    .map(([key, value]) => `<${key}>${value}</${key}>`)
    .join('');
  fakes.http.texts.set(SETUP_XML_URL, `<setup><data>${data}</data></setup>`);
  Kavro.setup = new SetupXml();
  await new Promise<void>((resolve) => {
    Kavro.setup.onLoad(() => resolve());
    Kavro.setup.load();
  });
  return fakes;
}

/** A mask that writes what happens to it into `events`. */
export function recordingMask(events: string[]): () => Mask {
  const mask = {
    show: (text?: string) => events.push(`mask ${text ?? ''}`.trim()),
    hide: () => events.push('unmask'),
  } as unknown as Mask;
  return () => mask;
}

/** The dialogs shown so far as "title: message". */
export const dialogTexts = (fakes: FakePlatform): string[] => fakes.dialogs.calls.map((call) => `${call.title}: ${call.message}`);
