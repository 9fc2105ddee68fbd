import { checkStartAddress, StartAddressError } from './start_address';

describe('checkStartAddress', () => {
  test.each([
    ['https://backoffice.example.com', 'https://backoffice.example.com'],
    ['https://BackOffice.Example.COM', 'https://backoffice.example.com'],
    ['https://intranet', 'https://intranet'],
    ['https://xn--bcher-kva.example', 'https://xn--bcher-kva.example'],
    ['https://web1.example.a1', 'https://web1.example.a1'],
    ['https://123.example.com', 'https://123.example.com'],
    ['http://localhost:8765', 'http://localhost:8765'],
    ['http://127.0.0.1:1', 'http://127.0.0.1:1'],
  ])('accepts %s', (text, expected) => {
    expect(checkStartAddress(text)).toBe(expected);
  });

  test.each([
    ['', /must start with https/],
    ['http://backoffice.example.com', /must start with https/],
    ['backoffice.example.com', /must start with https/],
    ['https://', /host name is missing/],
    ['https://backoffice.example.com/', /only a host name/],
    ['https://backoffice.example.com:8443', /only a host name/],
    ['https://backoffice.example.com?x=1', /only a host name/],
    ['https://backoffice.example.com#top', /only a host name/],
    ['https://user@backoffice.example.com', /only a host name/],
    ['https://bad_host.example.com', /not a host name/],
    ['https://-bad.example.com', /not a host name/],
    ['https://a..b', /not a host name/],
    ['https://10.0.0.1', /not a host name/],
    ['https://foo.09', /not a host name/],
    ['https://1.2.3.4.5', /not a host name/],
    ['https://backoffice.123', /not a host name/],
    ['https://foo.0x1f', /not a host name/],
    ['https://0x7f.1', /not a host name/],
    ['https://xn--a.example', /not a host name/],
    ['https://back office', /not a host name/],
    ['http://localhost', /must start with https/],
    ['http://localhost:0', /must start with https/],
    ['http://localhost:70000', /port is out of range/],
    ['http://localhost:8765/app', /must start with https/],
  ])('refuses %j', (text, reason) => {
    expect(() => checkStartAddress(text)).toThrow(StartAddressError);
    expect(() => checkStartAddress(text)).toThrow(reason);
  });
});
