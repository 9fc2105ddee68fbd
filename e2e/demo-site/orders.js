// Enter puts the note down, as a form's Done does: the field lets go and the keyboard closes.
document.getElementById('packing-note').addEventListener('keydown', (event) => {
  if (event.key === 'Enter') event.target.blur();
});
