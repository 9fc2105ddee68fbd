import { permissionFor, permissionsFor, usableResources } from './resource_permissions';

const VIDEO = 'android.webkit.resource.VIDEO_CAPTURE';
const AUDIO = 'android.webkit.resource.AUDIO_CAPTURE';
const MIDI = 'android.webkit.resource.MIDI_SYSEX';
const MEDIA_ID = 'android.webkit.resource.PROTECTED_MEDIA_ID';
const CAMERA = 'android.permission.CAMERA';
const RECORD_AUDIO = 'android.permission.RECORD_AUDIO';

test.each([
  [VIDEO, CAMERA],
  [AUDIO, RECORD_AUDIO],
  [MIDI, null],
  [MEDIA_ID, null],
  ['android.webkit.resource.SOMETHING_NEW', null],
  ['constructor', null],
])('%s needs %s', (resource, permission) => {
  expect(permissionFor(resource)).toBe(permission);
});

test('each permission once, in the order of the resources', () => {
  expect(permissionsFor([AUDIO, MIDI, VIDEO, AUDIO])).toEqual([RECORD_AUDIO, CAMERA]);
});

test.each([
  [
    [CAMERA, RECORD_AUDIO],
    [VIDEO, AUDIO, MIDI],
    [VIDEO, AUDIO, MIDI],
  ],
  [[CAMERA], [AUDIO, VIDEO], [VIDEO]],
  [[], [VIDEO, AUDIO], []],
  [[], [MEDIA_ID, AUDIO], [MEDIA_ID]],
  [[RECORD_AUDIO], [], []],
])('holding %j, of %j the web view gets %j', (held, resources, expected) => {
  expect(usableResources(resources, new Set(held))).toEqual(expected);
});
