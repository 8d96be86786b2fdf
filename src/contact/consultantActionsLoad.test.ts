import { describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_MESSAGE, LOAD_FAILED_TITLE } from '../app/onFirstUse';
import { FakeDevice } from '../platform/device/FakeDevice';
import { Consultant } from './Consultant';
import { ConsultantStore } from './ConsultantStore';
import { dialogTexts, installWithSettings, recordingMask } from './testing/contactTesting';

// The log-in and mail code as a browser that lost its server sees it.
vi.mock('./consultantActions', () => {
  throw new Error('offline');
});

describe("the consultant's log-in and mail when their code can't be loaded", () => {
  it('tells the user, asks no service and shows no mask', async () => {
    const fakes = await installWithSettings(new FakeDevice({ name: 'Android' }), { WEB_SERVICES_TIMEOUT: '10000' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const events: string[] = [];
    const consultant = new Consultant(() => new ConsultantStore(), recordingMask(events));
    await consultant.doLogin('12345', 'heslo', { doBack: () => undefined });
    expect(await consultant.sendDataToConsultant('UVER_Splatka', 'X', '')).toEqual({ title: LOAD_FAILED_TITLE, text: LOAD_FAILED_MESSAGE });
    const checked = await new Promise<[boolean, string | undefined]>((resolve) =>
      consultant.doSOAPCheckLogin('12345', 'heslo', (...outcome) => resolve(outcome)),
    );
    expect(checked).toEqual([false, LOAD_FAILED_MESSAGE]);
    expect(dialogTexts(fakes)).toEqual([`${LOAD_FAILED_TITLE}: ${LOAD_FAILED_MESSAGE}`, `${LOAD_FAILED_TITLE}: ${LOAD_FAILED_MESSAGE}`]);
    expect([events, fakes.soap.calls, fakes.http.posts]).toEqual([[], [], []]);
  });
});
