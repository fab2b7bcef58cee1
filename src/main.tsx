import { createRoot } from 'react-dom/client';

// Start-up wiring grows here; for now the page mounts the bare frame.
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(<main className="wxf-app" aria-label="Wexfold" />);
}
