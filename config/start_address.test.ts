import { originOf } from '../screens/origin';
import { checkStartAddress, StartAddressError } from './start_address';

const ACCEPTED = [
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
  // All of 127.0.0.0/8 is loopback, and so is IPv6's [::1].
  ['http://127.10.0.254:8765', 'http://127.10.0.254:8765'],
  ['http://[::1]:8765/', 'http://[::1]:8765'],
  // A URL's scheme and host take any letter case.
  ['HTTPS://Backoffice.Example.com', 'https://backoffice.example.com'],
  ['Http://LOCALHOST:8765/', 'http://localhost:8765'],
  // A name in another script, as written or in punycode, in any letter case.
  ['https://bücher.example', 'https://xn--bcher-kva.example'],
  ['https://BÜCHER.Example/', 'https://xn--bcher-kva.example'],
  ['https://XN--BCHER-KVA.example', 'https://xn--bcher-kva.example'],
  ['https://bücher。example', 'https://xn--bcher-kva.example'],
  ['https://例え.テスト', 'https://xn--r8jz45g.xn--zckzah'],
] as const;

describe('checkStartAddress', () => {
  test.each(ACCEPTED)('accepts %s', (text, expected) => {
    expect(checkStartAddress(text)).toBe(expected);
  });

  // The app reads the address it was built with through its own parser: the origin it grants
  // to must be the very address the build took.
  test.each(ACCEPTED)('the app reads %s as the origin the build took', (text) => {
    expect(originOf(checkStartAddress(text))).toBe(checkStartAddress(text));
  });

  // Each refusal names the first thing that is wrong, and nothing it does not apply to.
  test.each([
    ['', /: it is empty\./],
    ['/', /: it must start with https:\/\/\./],
    ['backoffice.example.com', /: it must start with https:\/\/\./],
    ['ftp://backoffice.example.com', /: it must start with https:\/\/\./],
    ['http://backoffice.example.com', /: it must start with https:\/\/\./],
    ['http://127.0.0.256:8765', /: it must start with https:\/\/\./],
    ['http://[::2]:8765', /: it must start with https:\/\/\./],
    ['http://[::1]', /a loopback address needs its port/],
    ['http://localhost.example.com:8765', /: it must start with https:\/\/\./],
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
    ['https://10.0.0.1', /"10\.0\.0\.1" is an IP address; .* by its host name/],
    ['https://192.168.1.10/', /"192\.168\.1\.10" is an IP address/],
    ['https://0x7f.1', /"0x7f\.1" is an IP address/],
    ['https://[::1]', /"\[::1\]" is an IP address/],
    ['https://[2001:db8::1]:8443/', /"\[2001:db8::1\]" is an IP address/],
    ['https://foo.09', /"foo\.09" is not a host name: its last label is a number/],
    ['https://1.2.3.4.5', /its last label is a number/],
    ['https://backoffice.123', /its last label is a number/],
    ['https://foo.0x1f', /its last label is a number/],
    ['https://back office', /not a host name/],
    // Punycode that decodes to no name, the same under every Node (Node 24's own parser takes it).
    ['https://xn--a.example', /"xn--a\.example" is not a host name/],
    ['https://xn--.example', /not a host name/],
    ['https://ex%41mple.com', /not a host name/],
    ['https://backoffice.example.com.', /not a host name/],
    ['https://a\u200db.example', /not a host name/],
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

  test('a name that is not one says that a name in another script is taken', () => {
    expect(() => checkStartAddress('https://bad_host.example.com')).toThrow(
      /not a host name \(a name in another script may be given as written or in punycode, e\.g\. https:\/\/bücher\.example or https:\/\/xn--bcher-kva\.example\)/,
    );
  });
});
