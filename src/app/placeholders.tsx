import type { ReactNode } from 'react';

/** "OrderListPage" reads as "Order List", "PhoneNumbers" as "Phone Numbers". */
export function screenTitle(name: string): string {
  const words = name.replace(/(Page|Screen)$/u, '').replace(/([a-z0-9])([A-Z])/gu, '$1 $2');
  return words || name;
}

/** Stands where a screen of a later step will be, so that its path already leads somewhere. */
export function placeholderScreen(name: string) {
  const title = screenTitle(name);
  function PlaceholderScreen() {
    return (
      <div className="body" data-screen={name}>
        <div className="container py-4">
          <div className="row">
            <div className="col-12 col-md-8 offset-md-2">
              <h1 className="h3">{title}</h1>
              <p>This screen is not available yet.</p>
            </div>
          </div>
        </div>
      </div>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

/** Stands where a section wrapper of a later step will be: it shows its routes unchanged. */
export function placeholderWrapper(name: string) {
  function PlaceholderWrapper({ children }: { children?: ReactNode }) {
    return <>{children}</>;
  }
  PlaceholderWrapper.displayName = `Placeholder(${name})`;
  return PlaceholderWrapper;
}
