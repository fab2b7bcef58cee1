// The render helper is src/test/render.tsx; kept under this name for tests that still import it.
export { renderApp as renderWithApp, renderRoute } from './render';
