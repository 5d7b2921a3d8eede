// The reference for the sign-in form's start-up time: React rendering one element.
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (container) createRoot(container).render(<div data-testid="empty-ready">ready</div>);
