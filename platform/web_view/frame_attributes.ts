// What every frame of the browser preview's web view is made with, whoever makes it.

// The frame may use its origin's own camera, microphone and position, no other origin's, and
// may neither download nor open windows or navigate the app away.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';

export const FRAME_TITLE = 'TAVRO site';

export interface FrameAttributes {
  src: string;
  title: string;
  allow: string;
  sandbox: string;
}

function permissionsFor(origin: string): string {
  return ['camera', 'microphone', 'geolocation'].map((f) => `${f} ${origin}`).join('; ');
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return "'none'";
  }
}

export function frameAttributes(address: string): FrameAttributes {
  return {
    src: address,
    title: FRAME_TITLE,
    allow: permissionsFor(originOf(address)),
    sandbox: SANDBOX,
  };
}

// A page that sets no background of its own shows what lies under it: the phone's web view draws
// white there, so the frame does too, rather than let the app's colour through. One-word names
// only: the prepared frame sets them with style.setProperty.
export const FRAME_STYLE = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: '#FFFFFF',
} as const;
