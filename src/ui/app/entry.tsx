import { createRoot } from 'react-dom/client';

// Placeholder shell until the application shell lands: product name and version.
function Shell() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1 data-testid="product-name">{__APP_NAME__}</h1>
      <p data-testid="product-version">
        {__APP_VERSION__}+{__APP_BUILD_NUMBER__} ({__GIT_REVISION__})
      </p>
    </main>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Shell />);
