import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnv } from '../config/env';
import { candidateJson } from '../models/fixtures';
import { UserCandidate } from '../models/UserCandidate';
import { setPlatform } from '../platform';
import { Preferences } from '../providers/Preferences';
import { fakePlatform, fakeScreen, jsonResponse, MemoryStore, recordFetch } from '../test/fakes';
import { AuthService } from './AuthService';
import { CheckService } from './CheckService';
import { TimeoutException } from './errors';

let ports: ReturnType<typeof fakePlatform>;

beforeEach(async () => {
  setEnv(new Map([['API_HOST', 'http://board.test']]));
  ports = fakePlatform();
  setPlatform(ports);
  await Preferences.initPrefs(new MemoryStore({ token: 'stored', userId: '42', fcmToken: 'f' }));
});

afterEach(() => {
  setEnv(null);
  setPlatform(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('AuthService.loginWithToken', () => {
  it('sends the stored session with the device record and fills the session', async () => {
    const requests = recordFetch(() => jsonResponse(200, { candidate: candidateJson() }));
    const screen = fakeScreen();
    const notified: string[] = [];
    screen.authProvider.addListener(() =>
      notified.push(
        `logged=${screen.authProvider.logged} candidate=${!!screen.authProvider.candidate}`,
      ),
    );

    const candidate = await new AuthService(screen).loginWithToken('stored', 42);

    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      url: 'http://board.test/api/auth/candidates/login-with-token',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    const body = JSON.parse(requests[0].body as string) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['id', 'token', 'deviceInfo']);
    expect(body).toMatchObject({ id: 42, token: 'stored', deviceInfo: { platform: 'web' } });

    expect(ports.events).toEqual([
      {
        name: 'login',
        params: {
          value: 1,
          event_label: 'wendara',
          event_category: 'candidate',
          category: 'candidate',
          action: 'login',
        },
      },
    ]);
    expect(notified).toEqual(['logged=true candidate=false', 'logged=true candidate=true']);
    expect(candidate?.user.id).toBe(42);
    expect(screen.authProvider.candidate).toBe(candidate);
    expect(screen.personalInfoFormProvider.name).toBe('Ana');
    // The stored session is left as it was.
    expect([Preferences.token, Preferences.userId]).toEqual(['stored', 42]);
  });

  it('clears the session when the board refuses the token, and shows nothing', async () => {
    recordFetch(() => jsonResponse(401, { message: 'The session has expired.' }));
    const screen = fakeScreen();
    screen.authProvider.logged = true;

    expect(await new AuthService(screen).loginWithToken('stale', -1)).toBeNull();

    expect(screen.authProvider.logged).toBe(false);
    expect(screen.authProvider.candidate).toBeNull();
    expect([Preferences.token, Preferences.userId, Preferences.fcmToken]).toEqual(['', -1, 'f']);
    expect(screen.feedback.toast).toBeNull();
    expect(ports.events).toEqual([]);
  });

  it('gives up after 10 seconds with a time-out', async () => {
    vi.useFakeTimers();
    recordFetch(() => new Promise<Response>(() => undefined));
    const outcome = new AuthService(fakeScreen())
      .loginWithToken('stored', 42)
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBeInstanceOf(TimeoutException);
  });
});

describe('AuthService.fillPersonalInfo', () => {
  const candidate = (over: Record<string, unknown> = {}, user: Record<string, unknown> = {}) => {
    const json = candidateJson(over);
    return UserCandidate.fromJson({ ...json, user: { ...(json.user as object), ...user } });
  };

  it.each([
    ['an empty headline', candidate({ headline: '' }), 0],
    ['the placeholder name', candidate({}, { name: 'No name' }), 0],
    ['an empty surname', candidate({}, { lastName: '' }), 0],
    ['no languages', candidate({ languages: [] }), 1],
    ['a missing headline and no languages', candidate({ headline: null, languages: [] }), 1],
    ['everything filled', candidate(), 2],
  ])('puts the wizard at the right step for %s', (_, record, step) => {
    const screen = fakeScreen();
    screen.completeProfileProvider.currentStep = 5;
    new AuthService(screen).fillPersonalInfo(record);
    expect(screen.completeProfileProvider.currentStep).toBe(step);
  });

  it('copies the record into the form, keeping addresses the record does not name', () => {
    const screen = fakeScreen();
    const form = screen.personalInfoFormProvider;
    form.twitter = '@before';
    form.blog = 'old.blog';
    const record = candidate({
      headline: null,
      rrss: [
        { rrss_id: 0, value: 'linkedin.com/in/ana' },
        { rrss_id: 4, value: 'ana.dev' },
        { rrss_id: 9, value: 'ignored' },
      ],
    });
    new AuthService(screen).fillPersonalInfo(record);
    expect([form.name, form.surname, form.lastPosition, form.nationality]).toEqual([
      'Ana',
      'Lopez',
      '',
      '28',
    ]);
    expect([form.phone, form.isoCode, form.isoCountryCode]).toEqual(['600111222', 'ES', '34']);
    expect(form.birthday).toBe(record.birthday);
    expect([form.linkedin, form.facebook, form.twitter, form.web, form.blog]).toEqual([
      'linkedin.com/in/ana',
      '',
      '@before',
      'ana.dev',
      'old.blog',
    ]);
  });

  it('falls back to the Spanish phone defaults without a phone or a country', () => {
    const screen = fakeScreen();
    const form = screen.personalInfoFormProvider;
    form.isoCode = 'DE';
    new AuthService(screen).fillPersonalInfo(candidate({}, { phone: null, country: null }));
    expect([form.phone, form.isoCode, form.isoCountryCode, form.nationality]).toEqual([
      '',
      'ES',
      '34',
      '',
    ]);
  });
});

describe('CheckService.checkApi', () => {
  it('asks "/api/check" with no headers and accepts a 200 with any body', async () => {
    const requests = recordFetch(() => new Response('', { status: 200 }));
    await new CheckService().checkApi();
    expect(requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', 'http://board.test/api/check', {}],
    ]);
  });

  it('refuses with the reply message', async () => {
    recordFetch(() => jsonResponse(503, { message: 'Down for upgrades' }));
    await expect(new CheckService().checkApi()).rejects.toMatchObject({
      name: 'MainException',
      status: 503,
      message: 'Down for upgrades',
    });
  });
});
