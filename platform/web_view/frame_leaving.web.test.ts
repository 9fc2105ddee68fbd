import { leavingAddress } from './frame_leaving.web';

const origin = 'http://localhost:8765';

test.each<[string, string | null]>([
  [`${origin}/orders`, null],
  ['https://backoffice.example.com/orders', 'https://backoffice.example.com/orders'],
  ['http://127.0.0.1:8765/', 'http://127.0.0.1:8765/'],
  ['mailto:staff@example.com', null],
  ['javascript:void 0', null],
  ['not an address', null],
])('a navigation to %s leaves for %p', (destination, left) => {
  expect(leavingAddress(destination, origin)).toBe(left);
});
