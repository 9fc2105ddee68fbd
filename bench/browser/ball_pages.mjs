// Bench-only pages of five pulsing balls, moved three ways, to tell apart what an indicator
// costs by itself from what the page around it adds. `listening` adds the animation event
// listeners that React DOM puts on its root.

const SAMPLES = 32;
const frames = Array.from({ length: SAMPLES + 1 }, (_, k) => {
  const t = k / SAMPLES;
  const dip = t < 0.7 ? Math.sin((Math.PI * t) / 0.7) ** 2 : 0;
  return { offset: t, transform: `scale(${1 - 0.75 * dip})`, opacity: 1 - 0.35 * dip };
});

const BALLS = '<div class="ball"></div>'.repeat(5);
const BALL_STYLE =
  'body{margin:0;display:flex;gap:6px;justify-content:center;padding-top:200px}' +
  '.ball{width:28px;height:28px;border-radius:50%;background:#2196f3;will-change:transform,opacity}';
const LISTENERS = ['animationstart', 'animationiteration', 'animationend']
  .map((type) => `document.addEventListener('${type}', () => {});`)
  .join('');

function page({ css = '', script = '', listening = false }) {
  return (
    `<!doctype html><style>${BALL_STYLE}${css}</style><body>${BALLS}` +
    `<script>const balls = [...document.querySelectorAll('.ball')];` +
    `${listening ? LISTENERS : ''}${script}</script></body>`
  );
}

const keyframes = frames
  .map((f) => `${f.offset * 100}%{transform:${f.transform};opacity:${f.opacity}}`)
  .join('');

/** A CSS animation, as the app's web indicator draws its balls. */
export function cssBallsPage({ listening }) {
  return page({
    css: `@keyframes pulse{${keyframes}}.ball{animation:pulse 1000ms linear infinite}`,
    script: `balls.forEach((ball, i) => { ball.style.animationDelay = -120 * i + 'ms'; });`,
    listening,
  });
}

/** The same keyframes through the Web Animations API, which fires no per-iteration events. */
export function webAnimationBallsPage({ listening }) {
  return page({
    script:
      `const frames = ${JSON.stringify(frames)};` +
      `balls.forEach((ball, i) => ball.animate(frames, ` +
      `{ duration: 1000, delay: -120 * i, iterations: Infinity }));`,
    listening,
  });
}

/**
 * Styles written from script on every frame, as an animation library's JS driver does; it
 * only computes and writes them, so a real JS-driven indicator costs at least this much.
 */
export function scriptedBallsPage() {
  return page({
    script:
      `function frame(now) { balls.forEach((ball, i) => {` +
      `const t = (((now / 1000 - 0.12 * i) % 1) + 1) % 1;` +
      `const dip = t < 0.7 ? Math.sin((Math.PI * t) / 0.7) ** 2 : 0;` +
      `ball.style.transform = 'scale(' + (1 - 0.75 * dip) + ')';` +
      `ball.style.opacity = String(1 - 0.35 * dip); });` +
      `requestAnimationFrame(frame); }` +
      `requestAnimationFrame(frame);`,
  });
}
