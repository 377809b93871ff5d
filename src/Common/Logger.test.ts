import { bannerEntry, devLog, logExchange, logRequest, maskedJson, maskSecrets } from './Logger';

const loginRequest = {
  email: 'demo@kestro.in',
  password: '5f4dcc3b5aa765d61d8327deb882cf99',
  device_token: 'fcm-token-abc',
  deviceType: 'Android',
  deviceModel: 'Pixel 8',
  deviceVersion: '15',
};

const loginAnswer = JSON.stringify({
  status: '1',
  message: 'Login successfully',
  data: {
    firstName: 'Aarav',
    lastName: 'Sharma',
    user_type: 'Individual',
    access_token: 'tok-123456',
    linked: [{ id: '4', access_token: 'tok-linked' }],
  },
});

describe('masking of logged bodies', () => {
  it('masks the password and device token of a login request, keeping the rest and its order', () => {
    const text = maskedJson(loginRequest);
    expect(text).not.toContain('5f4dcc3b');
    expect(text).not.toContain('fcm-token-abc');
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(loginRequest));
    expect(JSON.parse(text)).toMatchObject({ email: 'demo@kestro.in', deviceModel: 'Pixel 8' });
  });

  it('masks tokens inside data of a login answer, at any depth', () => {
    const text = maskedJson(loginAnswer);
    expect(text).not.toContain('tok-123456');
    expect(text).not.toContain('tok-linked');
    const parsed = JSON.parse(text);
    expect(parsed.data.firstName).toBe('Aarav');
    expect(parsed.data.user_type).toBe('Individual');
    expect(parsed.message).toBe('Login successfully');
  });

  it('masks one-time codes', () => {
    const masked = maskSecrets({ access_token: 't', email_otp: '12345', phone_otp: '54321' });
    expect(JSON.stringify(masked)).not.toMatch(/12345|54321|"t"/);
  });

  it('an allocation answer has nothing secret and is kept', () => {
    const body = '{"status":"1","message":"","data":{"allocation_status":"1","user_type":"HUF"}}';
    expect(JSON.parse(maskedJson(body))).toEqual(JSON.parse(body));
  });

  it('a text that is not JSON is given as it is', () => {
    expect(maskedJson('Bad gateway')).toBe('Bad gateway');
  });

  it('frames a banner entry with 26 asterisks on each side', () => {
    const stars = '*'.repeat(26);
    expect(bannerEntry('URL', 'http://x/')).toBe(`\n\n${stars}URL${stars}\n\nhttp://x/\n\n`);
  });
});

describe('the developer log', () => {
  let log: jest.SpyInstance;
  const dev = __DEV__;
  const setDev = (value: boolean) => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = value;
  };
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setDev(dev);
    log.mockRestore();
  });

  it('logs the URL and the masked body of a request before it is sent', () => {
    logRequest('http://h/api_data/v1/api/login', loginRequest);
    expect(log.mock.calls).toEqual([
      ['Printed Web Link --> http://h/api_data/v1/api/login'],
      [
        'Printed Params --> {"email":"demo@kestro.in","password":"********","device_token":"********",' +
          '"deviceType":"Android","deviceModel":"Pixel 8","deviceVersion":"15"}',
      ],
    ]);
  });

  it('writes nothing in a production build', () => {
    setDev(false);
    devLog('Printed Web Link --> x');
    logRequest('http://h/x', loginRequest);
    expect(log).not.toHaveBeenCalled();
  });

  it('does no masking work in a production build: no body is read or copied', () => {
    setDev(false);
    let reads = 0;
    const body = {
      get password() {
        reads += 1;
        return 'secret';
      },
    };
    const answer = { toString: () => '' } as unknown as string;
    const parse = jest.spyOn(JSON, 'parse');
    const stringify = jest.spyOn(JSON, 'stringify');
    try {
      logRequest('http://h/login', body);
      logExchange('http://h/login', body, answer);
      expect(reads).toBe(0);
      expect(parse).not.toHaveBeenCalled();
      expect(stringify).not.toHaveBeenCalled();
    } finally {
      parse.mockRestore();
      stringify.mockRestore();
    }
    expect(log).not.toHaveBeenCalled();
  });

  it('logs an exchange in its three banners, both bodies masked', () => {
    logExchange('http://h/login', loginRequest, loginAnswer);
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines).toHaveLength(3);
    expect(lines[0]).toContain('URL');
    expect(lines[1]).toContain('REQUESTS');
    expect(lines[1]).toContain('"password":"********"');
    expect(lines[2]).toContain('RESPONSE');
    expect(lines.join('')).not.toMatch(/5f4dcc3b|tok-123456|fcm-token-abc/);
  });
});
