// Moved to src/test/render.tsx; kept for tests that still import it from here.
export {
  renderApp as renderWithApp,
  renderRoute,
  type RenderOptions as RenderWithAppOptions,
  type RenderAppResult as RenderWithAppResult,
} from '../../test/render';
