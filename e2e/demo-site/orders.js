// Enter puts the note down, as a form's Done does: the field lets go and the keyboard closes.
document.getElementById('packing-note').addEventListener('keydown', (event) => {
  if (event.key === 'Enter') event.target.blur();
});

// A <select> opens a popup of the web view's own, on the app's activity.
const courier = document.getElementById('courier');
courier.addEventListener('change', () => {
  document.getElementById('courier-chosen').textContent = `Courier: ${courier.value}`;
});

// The page waits on confirm() until it is answered; each answer is written on the page.
document.getElementById('release-order').addEventListener('click', () => {
  const released = window.confirm('Release order #1042 to the courier?');
  document.getElementById('release-answer').textContent = released ? 'Released.' : 'Kept back.';
});
