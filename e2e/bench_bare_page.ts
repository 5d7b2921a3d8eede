// The bare page's only script: focus the field, or on TV the frame that OK opens.
const frame = document.getElementById('frame') as HTMLDivElement;
const field = document.getElementById('field') as HTMLInputElement;
if (new URLSearchParams(location.search).get('interface') === 'tv') {
  frame.tabIndex = 0;
  field.tabIndex = -1;
  frame.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' && e.target === frame) field.focus();
  });
  frame.focus();
} else field.focus();
