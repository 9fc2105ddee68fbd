// Shows what the browser answered, in words a test can read.
const positionErrors = { 1: 'PERMISSION_DENIED', 2: 'POSITION_UNAVAILABLE', 3: 'TIMEOUT' };

function show(id, text) {
  document.getElementById(id).textContent = text;
}

async function askCamera() {
  show('camera-outcome', 'camera: asking…');
  if (!navigator.mediaDevices) {
    show('camera-outcome', 'camera: refused (no mediaDevices)');
    return;
  }
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
    stream.getTracks().forEach((track) => track.stop());
    show('camera-outcome', 'camera: granted');
  } catch (error) {
    show('camera-outcome', `camera: refused (${error.name})`);
  }
}

function askPosition() {
  show('position-outcome', 'position: asking…');
  if (!navigator.geolocation) {
    show('position-outcome', 'position: refused (no geolocation)');
    return;
  }
  navigator.geolocation.getCurrentPosition(
    ({ coords }) => {
      const round = (value) => Number(value.toFixed(4));
      show(
        'position-outcome',
        `position: granted ${round(coords.latitude)}, ${round(coords.longitude)}`,
      );
    },
    (error) => {
      show('position-outcome', `position: refused (${positionErrors[error.code] ?? error.code})`);
    },
    { timeout: 10000 },
  );
}

document.getElementById('ask-camera').addEventListener('click', askCamera);
document.getElementById('ask-position').addEventListener('click', askPosition);

// The file the page received from the chooser, as a server would see it.
function showChosenFile(event) {
  const [file] = event.target.files;
  show('file-outcome', file ? `file: ${file.name}, ${file.size} bytes` : 'file: none chosen');
}

document.getElementById('attach-file').addEventListener('change', showChosenFile);

// A script that never returns: the page stops answering for good, until its renderer is ended.
function freezePage() {
  show('freeze-outcome', 'page: not answering');
  // Drawn first; then the loop holds the page's only thread.
  setTimeout(() => {
    for (;;) {
      // Never returns.
    }
  }, 500);
}

document.getElementById('freeze-page').addEventListener('click', freezePage);

// This machine under its other loopback name is another origin serving the same page.
const otherHost = { localhost: '127.0.0.1', '127.0.0.1': 'localhost' }[location.hostname];
show('page-origin', `this page: ${location.origin}`);
if (otherHost) {
  const other = new URL(location.href);
  other.hostname = otherHost;
  document.getElementById('other-origin').href = other.href;
} else {
  document.getElementById('other-origin').hidden = true;
}
