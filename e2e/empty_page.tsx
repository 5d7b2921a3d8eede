// The reference for start-up time: React rendering one text field and nothing else. With
// ?interface=tv the field sits in a focused frame that OK enters, as on the client's TV form.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

const tv = new URLSearchParams(location.search).get('interface') === 'tv';

function Field() {
  const [text, setText] = useState('');
  const frame = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => (tv ? frame : field).current?.focus(), []);
  return (
    <div
      ref={frame}
      tabIndex={tv ? 0 : undefined}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && e.target === frame.current) field.current?.focus();
      }}
    >
      <input
        ref={field}
        aria-label="Email"
        tabIndex={tv ? -1 : undefined}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
    </div>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Field />);
