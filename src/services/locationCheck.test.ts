/*
 * Pins down how the two location functions behave under combinations of permission, user answer
 * and service state. Each case scripts a LocationFake, passes it in place of the device's
 * location, then checks the outcome together with the fake's counts of permission questions and
 * position reads. Those counts catch a needless prompt or an early read that the result alone
 * would not show. The two tables differ on purpose, because the functions test permission and
 * service in opposite orders.
 */
import { LocationFake, type LocationFakeOptions } from '../../test/locationFake';
import { LocationError } from '../platform/location';
import { _determinePosition, checkIfGPSOn, LOCATION_DENIED, LOCATION_DENIED_FOREVER, LOCATION_SERVICE_OFF } from './locationCheck';

const VIENNA = { latitude: 48.2082, longitude: 16.3738 };

describe('checkIfGPSOn', () => {
  it.each<[string, LocationFakeOptions, boolean, string | null, number]>([
    // location, check, message, questions
    ['not asked, refused', { permission: 'notAsked', answer: 'denied' }, false, LOCATION_DENIED, 1],
    ['granted, service off', { permission: 'granted', serviceOn: false }, false, LOCATION_SERVICE_OFF, 0],
    ['denied forever, service off', { permission: 'deniedForever', serviceOn: false }, false, LOCATION_DENIED_FOREVER, 0],
    ['not asked, granted, on', { permission: 'notAsked', answer: 'granted' }, true, null, 1],
    ['not asked, refused, service off', { permission: 'notAsked', answer: 'denied', serviceOn: false }, false, LOCATION_DENIED, 1],
    ['refused before, refused again', { permission: 'denied', answer: 'denied' }, false, LOCATION_DENIED, 1],
    ['not asked, refused for good', { permission: 'notAsked', answer: 'deniedForever' }, false, LOCATION_DENIED_FOREVER, 1],
    ['granted, on', { permission: 'granted' }, true, null, 0],
  ])('%s', async (_case, options, want, message, questions) => {
    // A fresh fake for each row keeps the counts from carrying over. It holds a position even
    // though none should be read, so the zero reads below come from the function's own restraint.
    const location = new LocationFake({ ...options, position: VIENNA });
    const shown: string[] = [];
    expect(await checkIfGPSOn((m) => shown.push(m), location)).toBe(want);
    // Comparing the whole array also fails on a second message, or on one shown alongside success.
    expect(shown).toEqual(message === null ? [] : [message]);
    expect(location.questions).toBe(questions);
    expect(location.reads).toBe(0);
  });
});

describe('_determinePosition', () => {
  it.each<[string, LocationFakeOptions, string, number]>([
    // The service is tested first here: refused and off, the message is the service.
    ['refused, service off', { permission: 'denied', answer: 'denied', serviceOn: false }, LOCATION_SERVICE_OFF, 0],
    ['not asked, refused', { permission: 'notAsked', answer: 'denied' }, LOCATION_DENIED, 1],
    ['denied forever', { permission: 'deniedForever' }, LOCATION_DENIED_FOREVER, 0],
    ['not asked, refused for good', { permission: 'notAsked', answer: 'deniedForever' }, LOCATION_DENIED_FOREVER, 1],
  ])('%s fails with its message and reads no position', async (_case, options, message, questions) => {
    const location = new LocationFake({ ...options, position: VIENNA });
    // The catch turns the rejection into a value; if the call wrongly succeeded, the position
    // would land here and fail the LocationError check.
    const failure = await _determinePosition(location).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LocationError);
    expect((failure as Error).message).toBe(message);
    expect(location.questions).toBe(questions);
    expect(location.reads).toBe(0);
  });

  it('gives the current position, asking first when not yet asked', async () => {
    const location = new LocationFake({ permission: 'notAsked', answer: 'granted', position: VIENNA });
    expect(await _determinePosition(location)).toMatchObject(VIENNA);
    expect([location.questions, location.reads]).toEqual([1, 1]);
    expect(await _determinePosition(location)).toMatchObject(VIENNA);
    // Still 1 after two calls: the first grant must persist, so the second call finds nothing to
    // ask.
    expect(location.questions).toBe(1);
  });

  it('passes on a position that fails', async () => {
    // With no permission or service options, the fake's defaults must let the call get as far as
    // reading the position.
    const location = new LocationFake({ position: new LocationError('No position within 30 seconds') });
    await expect(_determinePosition(location)).rejects.toThrow('No position within 30 seconds');
  });
});
