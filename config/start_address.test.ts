import { checkStartAddress, StartAddressError } from './start_address';

describe('checkStartAddress', () => {
  test.each([
    ['https://backoffice.example.com', 'https://backoffice.example.com'],
    ['https://backoffice.example.com/', 'https://backoffice.example.com'],
    ['https://BackOffice.Example.COM', 'https://backoffice.example.com'],
    ['https://intranet', 'https://intranet'],
    ['https://xn--bcher-kva.example', 'https://xn--bcher-kva.example'],
    ['https://web1.example.a1', 'https://web1.example.a1'],
    ['https://123.example.com', 'https://123.example.com'],
    ['http://localhost:8765', 'http://localhost:8765'],
    ['http://localhost:8765/', 'http://localhost:8765'],
    ['http://127.0.0.1:1', 'http://127.0.0.1:1'],
    ['http://127.0.0.1:65535/', 'http://127.0.0.1:65535'],
  ])('accepts %s', (text, expected) => {
    expect(checkStartAddress(text)).toBe(expected);
  });

  // Each refusal names the first thing that is wrong, and nothing it does not apply to.
  test.each([
    ['', /: it is empty\./],
    ['/', /: it must start with https:\/\/\./],
    ['backoffice.example.com', /: it must start with https:\/\/\./],
    ['ftp://backoffice.example.com', /: it must start with https:\/\/\./],
    ['http://backoffice.example.com', /https:\/\/ \(http:\/\/ is for localhost and 127\.0\.0\.1/],
    ['http://LOCALHOST:8765', /in lower case/],
    ['http://[::1]:8765', /http:\/\/ is for localhost and 127\.0\.0\.1/],
    ['http://localhost.example.com:8765', /http:\/\/ is for localhost/],
    ['https://', /the host name is missing/],
    ['https://backoffice.example.com//', /only a host name may follow https:\/\/ \(no path\)/],
    ['https://backoffice.example.com/app', /\(no path\)/],
    ['https://backoffice.example.com:8443', /\(no port\)/],
    ['https://backoffice.example.com:8443/', /\(no port\)/],
    ['https://backoffice.example.com?x=1', /\(no query\)/],
    ['https://backoffice.example.com#top', /\(no fragment\)/],
    ['https://user@backoffice.example.com', /\(no user info\)/],
    ['https://bad_host.example.com', /"bad_host\.example\.com" is not a host name/],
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
    ['http://localhost', /a loopback address needs its port/],
    ['http://localhost/', /a loopback address needs its port/],
    ['http://127.0.0.1:', /the port must be a number/],
    ['http://localhost:http', /the port must be a number/],
    ['http://localhost:0', /the port must not start with 0/],
    ['http://localhost:08765', /the port must not start with 0/],
    ['http://localhost:70000', /the port is out of range/],
    ['http://localhost:8765/app', /only a port may follow a loopback host/],
    ['http://localhost:8765?x=1', /only a port may follow a loopback host/],
    ['http://127.0.0.1#top', /only a port may follow a loopback host/],
  ])('refuses %j', (text, reason) => {
    expect(() => checkStartAddress(text)).toThrow(StartAddressError);
    expect(() => checkStartAddress(text)).toThrow(reason);
  });
});
