/** The card's stock body; every caller passes its own. */
export function FeatureCardDefaultContent() {
  return (
    <>
      <h2 className="h1 mb-0">
        <i className="bi bi-graph-up" aria-hidden="true" />
      </h2>
      <br />
      <p>
        Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore
        magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris.
      </p>
    </>
  );
}
